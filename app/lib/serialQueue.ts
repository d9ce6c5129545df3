export type SerialQueue = {
  /** Runs `task` once every task added before it has finished; a failure goes to `onError`. */
  add(task: () => Promise<void> | void): void;
  /**
   * A way to add `task` that adds it only when no run of it is waiting yet: calls made before the
   * waiting run starts share it, so a task that reads the newest state when it runs does all their work.
   */
  coalescing(task: () => Promise<void> | void): () => void;
  /** Resolves once every task added so far has finished. */
  whenIdle(): Promise<void>;
};

/** Tasks run one at a time, in the order added, each whatever became of the one before. */
export function createSerialQueue(onError: (error: unknown) => void): SerialQueue {
  let tail: Promise<void> = Promise.resolve();

  const add = (task: () => Promise<void> | void) => {
    tail = tail.then(task).catch((error: unknown) => {
      try {
        onError(error);
      } catch {
        // A failing report must not stop the queue.
      }
    });
  };

  return {
    add,
    coalescing(task) {
      let waiting = false;
      return () => {
        if (waiting) return;
        waiting = true;
        add(() => {
          waiting = false;
          return task();
        });
      };
    },
    whenIdle: () => tail,
  };
}
