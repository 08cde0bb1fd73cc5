import { snapPosition } from '../snapRule';

const W = 400;
const H = 800;

test.each([
  // x, y, rest x, rest y
  [26, 0, 0, 0], // right of the corner: back to the right edge
  [25, 0, 25, 0], // just not far enough right: stays
  [-100, 0, -100, 0], // in between: stays
  [-331, 0, -300, 0], // W − |X − 10| < 60: the left edge, −(W − 100)
  [-330, 0, -330, 0], // W − |X − 10| = 60: stays
  [0, 21, 0, -10], // below: back up to −10
  [0, 20, 0, 20], // Y − 10 = 10: stays
  [0, -641, 0, -575], // |Y − 10| + 150 > H: the top, −(H − 225)
  [0, -640, 0, -640], // exactly H: stays
  [30, -700, 0, -575], // both axes snap
])('dropped at (%i, %i) rests at (%i, %i)', (x, y, restX, restY) => {
  expect(snapPosition({ x, y, windowWidth: W, windowHeight: H })).toEqual({ x: restX, y: restY });
});
