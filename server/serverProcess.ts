import { startDemoServer } from './testing';

// A demo server in a process of its own, for the tests that read the server's memory: forked with
// --expose-gc, it sends its address once it listens and answers each "memory" message with its
// resident memory in bytes after a full garbage collection. It stops when its parent lets go.

async function main(): Promise<void> {
  const server = await startDemoServer();
  process.on('message', (message) => {
    if (message !== 'memory') return;
    globalThis.gc?.();
    process.send?.({ rss: process.memoryUsage().rss });
  });
  process.once('disconnect', () => {
    void server.close().then(() => process.exit(0));
  });
  process.send?.({ url: server.url });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
