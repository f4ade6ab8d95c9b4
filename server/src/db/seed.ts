import type { Database } from 'better-sqlite3';

export interface SeedContext {
  db: Database;
  /** The moment the seed treats as now, so that relative times (stories, drops) make sense. */
  now: Date;
}

export type Seeder = (context: SeedContext) => void;

export const SEED_ACCOUNTS = {
  vendor: { id: 'acc_vendor_1', email: 'vendor@zembra.test', name: 'Adaeze Okafor' },
  shopper: { id: 'acc_shopper_1', email: 'shopper@zembra.test', name: 'Tunde Bakare' },
} as const;

const seedAccounts: Seeder = ({ db, now }) => {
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

/** Seeders in order; each domain appends its own. They run once, on an empty database. */
export const seeders: Seeder[] = [seedAccounts];

export function seed(db: Database, now = new Date()): void {
  db.transaction(() => {
    for (const seeder of seeders) seeder({ db, now });
  })();
}
