/*
 * Checks how opening and closing the search moves both the emitted state and the keyboard focus.
 * Events go in through `add`, which emits a state and then calls the focus node; a plain object
 * attached to that node stands in for the input, so no element is needed. The second suite drives
 * a focus node by itself, where the order of request, withdrawal and registration decides whether
 * the target is called.
 */
import {
  CloseSearch,
  FocusNode,
  OpenSearch,
  SearchClosed,
  SearchModeController,
  SearchOpen,
} from './search-mode';

/** A focus target that records each call with the controller's state at that moment. */
function recordingTarget(controller: SearchModeController) {
  const calls: string[] = [];
  const target = {
    // The state is read inside the call, not when the target is built, so swapping `emit` and
    // `requestFocus` in the controller would record 'focus while closed'.
    focus: () => calls.push(`focus while ${controller.state.kind}`),
    blur: () => calls.push(`blur while ${controller.state.kind}`),
  };
  return { calls, target };
}

describe('SearchModeController', () => {
  it('starts closed and keeps one focus node through every state', () => {
    const controller = new SearchModeController();
    const first = controller.state;
    expect(first).toBeInstanceOf(SearchClosed);
    controller.add(new OpenSearch());
    expect(controller.state).toBeInstanceOf(SearchOpen);
    controller.add(new CloseSearch());
    expect(controller.state).toBeInstanceOf(SearchClosed);
    // The search field attaches to the node it finds in the state, while the controller drives its
    // own `focusNode`; if the two differed, focus requests would miss the field.
    expect(controller.state.focusNode).toBe(first.focusNode);
    expect(controller.focusNode).toBe(first.focusNode);
  });

  it('shows the field before asking for the focus, and hides it before letting go', () => {
    const controller = new SearchModeController();
    const { calls, target } = recordingTarget(controller);
    controller.focusNode.attach(target);
    controller.add(new OpenSearch());
    controller.add(new CloseSearch());
    expect(calls).toEqual(['focus while open', 'blur while closed']);
  });

  it('emits only real changes: a repeated event is dropped as an equal state', () => {
    const controller = new SearchModeController();
    const kinds: string[] = [];
    controller.state$.subscribe((s) => kinds.push(s.kind));
    controller.add(new OpenSearch());
    controller.add(new OpenSearch());
    controller.add(new CloseSearch());
    controller.add(new CloseSearch());
    // The first 'closed' is the current state, delivered on subscribing. Four events then add only
    // two entries.
    expect(kinds).toEqual(['closed', 'open', 'closed']);
  });

  it('compares states by kind and focus node', () => {
    const node = new FocusNode();
    expect(new SearchOpen(node).equals(new SearchOpen(node))).toBe(true);
    expect(new SearchOpen(node).equals(new SearchClosed(node))).toBe(false);
    expect(new SearchOpen(node).equals(new SearchOpen(new FocusNode()))).toBe(false);
  });

  it('disposes its focus node when closed, after which events move no focus', () => {
    const controller = new SearchModeController();
    const { calls, target } = recordingTarget(controller);
    controller.focusNode.attach(target);
    // Closing also disposes the node, which drops its target, so the later `requestFocus` returns
    // early and `calls` stays empty.
    controller.close();
    expect(controller.focusNode.isDisposed).toBe(true);
    controller.add(new OpenSearch());
    expect(controller.state).toBeInstanceOf(SearchClosed);
    expect(calls).toEqual([]);
  });
});

describe('FocusNode', () => {
  it('hands a request made before any field registered to the field that registers', () => {
    const node = new FocusNode();
    const focus = vi.fn();
    node.requestFocus();
    node.attach({ focus, blur: () => {} });
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('forgets a request withdrawn before the field registered', () => {
    const node = new FocusNode();
    const focus = vi.fn();
    node.requestFocus();
    // Clears the remembered request even though there is no target to blur yet.
    node.unfocus();
    node.attach({ focus, blur: () => {} });
    expect(focus).not.toHaveBeenCalled();
  });

  it('stops driving a field once it unregisters', () => {
    const node = new FocusNode();
    const focus = vi.fn();
    const detach = node.attach({ focus, blur: () => {} });
    detach();
    // With no target left, the request is only remembered, for whichever field attaches next.
    node.requestFocus();
    expect(focus).not.toHaveBeenCalled();
  });
});
