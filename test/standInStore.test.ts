// The stand-in's shared store: domains register their tables, a reset builds
// every one again from its seed, and no two domains may hold the same table.
import { db, resetDb } from '../server/model';
import { defineTables, newId } from '../server/store';

test('a reset gives every table of every domain its seed again', () => {
  const seeded = JSON.stringify(db, (_key, value) =>
    value instanceof Map ? [...value.entries()] : value,
  );
  db.users[0].name = 'Changed';
  db.enrolments = [];
  db.organisations.pop();
  db.files.set('x.png', { name: 'x.png', type: 'image/png', bytes: new Uint8Array(1) });
  db.sessions.set('token-x', 'someone');
  db.activities.push({
    userId: null,
    platform: 'web',
    activityType: 'login',
    deviceInfo: { model: 'm', osVersion: 'o', appVersion: 'a' },
  });
  newId('thing');
  resetDb();
  expect(
    JSON.stringify(db, (_key, value) => (value instanceof Map ? [...value.entries()] : value)),
  ).toBe(seeded);
  expect(newId('thing')).toBe('thing-1');
});

test('a second domain cannot take a table another one holds', () => {
  expect(() => defineTables('intruder', () => ({ users: [] }))).toThrow(/accounts/);
});
