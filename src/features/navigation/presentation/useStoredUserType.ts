import { useEffect, useState } from 'react';

import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { sl } from '@/di/sl';

/** Whether the stored user type is "vendor"; undefined while it is being read. */
export function useIsVendor(): boolean | undefined {
  const [isVendor, setIsVendor] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    sl(AuthTokenStore)
      .getUserType()
      // A store that cannot be read holds no role: the shopper tabs, which ask nothing.
      .catch(() => null)
      .then((type) => {
        if (mounted) setIsVendor(type === 'vendor');
      });
    return () => {
      mounted = false;
    };
  }, []);
  return isVendor;
}
