/*
 * Checks that a question's number is its order plus one, or its list index plus one for null, zero
 * or non-finite orders.
 */
import { displayNumber } from '../displayNumber';

const numbers = (orders: (number | null)[]) =>
  orders.map((order, index) => displayNumber({ order }, index));

test.each([
  [
    [null, 0, 0, 3],
    [1, 2, 3, 4],
  ],
  [
    [2, 0, 1],
    [3, 2, 2],
  ],
  [
    [NaN, Infinity, 4],
    [1, 2, 5],
  ],
])("questions with order %j are numbered %j, in the server's order", (orders, shown) => {
  expect(numbers(orders)).toEqual(shown);
});
