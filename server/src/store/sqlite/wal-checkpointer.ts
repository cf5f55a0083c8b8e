// Copies the write-ahead log back into the database file from a thread of its own, so that the
// copying is not left to the requests' thread after the commit that fills the log (1,000 pages),
// where every answer queued behind that commit waits for it. The serving connection keeps that
// checkpoint of its own, as only one made between its writes lets SQLite start the log over (one
// made beside a steady stream of writes never finds the log at rest); it now finds almost every
// page copied already.
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/** How often the thread copies what the log holds into the file. */
const INTERVAL_MS = 100;

// The thread's code, plain JavaScript evaluated as it stands, so that it runs the same under any
// loader the server itself runs with. A passive checkpoint never waits for other connections; one
// that is busy (another process checkpointing the same file) is simply tried again next time.
const THREAD_CODE = `
const { parentPort, workerData } = require('node:worker_threads');
const report = (error) => parentPort.postMessage(String((error && error.message) || error));
let db;
try {
  db = new (require(workerData.driver))(workerData.file, { fileMustExist: true });
} catch (error) {
  report(error);
  parentPort.close();
}
if (db) {
  const timer = setInterval(() => {
    try {
      db.pragma('wal_checkpoint(PASSIVE)');
    } catch (error) {
      report(error);
    }
  }, workerData.intervalMs);
  parentPort.once('message', () => {
    clearInterval(timer);
    db.close();
    parentPort.close();
  });
}
`;

export interface WalCheckpointer {
  /** Stops the thread and closes its connection; resolves once it has ended. */
  stop(): Promise<void>;
}

/** Starts checkpointing the SQLite file at `file` every `intervalMs` from a thread of its own. */
export function startWalCheckpointer(file: string, intervalMs = INTERVAL_MS): WalCheckpointer {
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const thread = new Worker(THREAD_CODE, { eval: true, workerData: { file, driver, intervalMs } });
  // A failure is reported; the serving connection's own checkpoint goes on as before.
  const warn = (message: string) => process.emitWarning(`WAL checkpoint failed: ${message}`);
  thread.on('message', warn);
  thread.on('error', (error) => warn(String(error)));
  thread.unref();
  const ended = new Promise<void>((resolve) => thread.once('exit', () => resolve()));
  return {
    stop() {
      thread.postMessage('stop');
      return ended;
    },
  };
}
