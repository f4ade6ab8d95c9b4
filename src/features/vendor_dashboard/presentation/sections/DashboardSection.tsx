import type { ReactNode } from 'react';

import { StyleSheet } from 'react-native';

import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

/** One section of the dashboard's list, entering in its turn. */
export function DashboardSection({ index, children }: { index: number; children: ReactNode }) {
  return (
    <StaggeredEntrance index={index} style={styles.section}>
      {children}
    </StaggeredEntrance>
  );
}

const styles = StyleSheet.create({ section: { marginTop: 20 } });
