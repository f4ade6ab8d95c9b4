/*
 * Inserts one vendor and one shopper account, and exports their fixed details for other seeders to
 * refer to.
 */
import type { Seeder } from '../seed';

export const SEED_ACCOUNTS = {
  vendor: { id: 'acc_vendor_1', email: 'vendor@zembra.test', name: 'Adaeze Okafor' },
  shopper: { id: 'acc_shopper_1', email: 'shopper@zembra.test', name: 'Tunde Bakare' },
} as const;

/**
 * Has to run before the marketplace and chat seeders, whose rows point at these two ids.
 */
export const seedAccounts: Seeder = ({ db, now }) => {
  const insert = db.prepare(
    `INSERT INTO accounts (id, email, name, date_of_birth, role, created_at)
     VALUES (@id, @email, @name, @dateOfBirth, @role, @createdAt)`,
  );
  insert.run({
    ...SEED_ACCOUNTS.vendor,
    dateOfBirth: null,
    role: 'VENDOR',
    createdAt: now.toISOString(),
  });
  insert.run({
    ...SEED_ACCOUNTS.shopper,
    dateOfBirth: '1994-05-17',
    role: 'SHOPPER',
    createdAt: now.toISOString(),
  });
};
