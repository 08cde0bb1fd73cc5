import { takeAddress } from '../takeAddress';

// The prefix adds no slash of its own, so a relative path ends up with two, not three.
test.each([
  ['file:///data/rec.aac', 'file:///data/rec.aac'],
  ['/data/user/rec.aac', 'file:///data/user/rec.aac'],
  ['data/user/rec.aac', 'file://data/user/rec.aac'],
  ['blob:http://localhost/1', 'blob:http://localhost/1'],
  ['content://media/1', 'content://media/1'],
  ['data:audio/aac;base64,YWJj', 'data:audio/aac;base64,YWJj'],
])('the take %s is read from %s', (path, address) => {
  expect(takeAddress(path)).toBe(address);
});
