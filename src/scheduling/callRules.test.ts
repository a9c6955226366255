import { describe, expect, it } from 'vitest';
import { videoRows } from './callRules';

describe('the video layout', () => {
  it.each([
    [[], 'status'],
    [[7], [[7], ['local']]],
    [
      [7, 8],
      [['local', 7], [8]],
    ],
    [
      [7, 8, 9],
      [
        ['local', 7],
        [8, 9],
      ],
    ],
    [[7, 8, 9, 10], 'none'],
    [[7, 8, 9, 10, 11], 'none'],
  ])('lays out the remote users %j as %j', (users, rows) => {
    expect(videoRows(users)).toEqual(rows);
  });
});
