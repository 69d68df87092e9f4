// A bounded queue in front of scarce work (uploads at a time, resizes at a time).

/**
 * At most `active` holders at once and `waiting` queued behind them; `enter` resolves to a
 * release function, or to null when the queue is full too. A waiter whose `signal` fires leaves
 * the queue.
 */
export function createGate(active, waiting) {
  let running = 0;
  const queue = [];
  const release = () => {
    const next = queue.shift();
    if (next) next.resolve(once(release));
    else running -= 1;
  };
  const once = (fn) => {
    let done = false;
    return () => {
      if (!done) {
        done = true;
        fn();
      }
    };
  };
  return {
    enter(signal) {
      if (running < active) {
        running += 1;
        return Promise.resolve(once(release));
      }
      if (queue.length >= waiting) return Promise.resolve(null);
      return new Promise((resolve) => {
        const waiter = { resolve };
        queue.push(waiter);
        signal?.addEventListener('abort', () => {
          const at = queue.indexOf(waiter);
          if (at >= 0) {
            queue.splice(at, 1);
            resolve(null);
          }
        });
      });
    },
  };
}
