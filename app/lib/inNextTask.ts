type TaskScope = { MessageChannel?: typeof MessageChannel };

/**
 * Runs `run` in a task of its own, once what runs now has finished (the page may draw in between); the
 * returned function cancels it. A message is used where there is one: unlike a timer, it is neither
 * slowed in a tab in the background nor held to a timer's minimum delay.
 */
export function inNextTask(run: () => void): () => void {
  const Channel = (globalThis as TaskScope).MessageChannel;
  if (!Channel) {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const channel = new Channel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}
