/*
 * Runs the pure functions `decideBack` and `backSteps` over two tables of cases, without Angular
 * or a DOM, so a new situation is one more row.
 */
import { backSteps, decideBack, type BackAction, type BackState } from './back';

/**
 * Rows name only the flags they raise; spread over this base, the others stay false.
 */
const nothing: BackState = { overlay: false, modal: false, modalCanGoBack: false, menuOpen: false, canGoBack: false };

describe('going back', () => {
  it.each<[string, Partial<BackState>, BackAction]>([
    ['an alert over a modal, the open menu and a stack', { overlay: true, modal: true, menuOpen: true, canGoBack: true }, 'close-overlay'],
    ['a modal over the open menu and a stack', { modal: true, menuOpen: true, canGoBack: true }, 'close-modal'],
    ['an article inside the search modal', { modal: true, modalCanGoBack: true, canGoBack: true }, 'pop-modal'],
    ['the open menu over a stack', { menuOpen: true, canGoBack: true }, 'close-menu'],
    ['a pushed screen', { canGoBack: true }, 'pop'],
    ['the open menu at a root', { menuOpen: true }, 'close-menu'],
    ['a root with nothing open', {}, 'exit'],
  ])('%s: %s', (_case, open, action) => {
    expect(decideBack({ ...nothing, ...open })).toBe(action);
  });

  // Columns: main stack length, lengths inside the open modals, menu open, expected steps. 2 with
  // [1] gives 1 + 1 = 2, 1 with [2] gives 0 + 2 = 2, and length 0 is held at 0 instead of -1.
  it.each([
    ['a root alone', 1, [], false, 0],
    ['two pushed screens', 3, [], false, 2],
    ['the open menu at a root', 1, [], true, 1],
    ['a modal without its own navigation over a pushed screen', 2, [1], false, 2],
    ['the search modal with an article over its hits', 1, [2], false, 2],
    ['a stack not created yet', 0, [], false, 0],
  ])('the history mirrors the steps back: %s', (_case, main, modals, menu, steps) => {
    expect(backSteps(main, modals, menu)).toBe(steps);
  });
});
