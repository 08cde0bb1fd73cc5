// The demo data's names tests and scripts refer to. Each domain keeps its own
// seed (server/<domain>/seed.ts); the people and their password are here.
export {
  demoAccounts,
  LEARNER,
  MARKER,
  MEMBER,
  NEWCOMER,
  SEED_PASSWORD,
  users,
} from './accounts/seed';
export { DEMO_INVITATION_CODES } from './organisations/seed';
