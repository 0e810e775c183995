// While the start-up token check runs, requests wait for it before they read
// the stored token, so the first screen does not go out with no token at all.
let pending: Promise<unknown> | null = null;

export const startupGate = {
  hold(check: Promise<unknown>): void {
    const held = check.then(
      () => undefined,
      () => undefined,
    );
    pending = held;
    void held.then(() => {
      if (pending === held) pending = null;
    });
  },
  async wait(): Promise<void> {
    if (pending) await pending;
  },
};
