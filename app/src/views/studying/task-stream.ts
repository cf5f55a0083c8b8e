// The live list of tasks of one task list, as the server client keeps it: the task-list screen
// follows it, and the task card reads its own task from it when it is drawn.
import { useCallback, useSyncExternalStore } from 'react';
import type { Task, TaskList } from '../../controllers/study-records';
import type { AppController } from '../../controllers/app-controller';

/** The part of a behaviour subject the screens use. */
export interface TaskStream {
  getValue(): Task[];
  subscribe(listener: () => void): { unsubscribe(): void };
}

const noStream = () => () => undefined;
const nothing = () => undefined;

/** The stream of `taskList`, keyed by its id read as an integer; undefined while there is none. */
export function taskStreamOf(
  controller: AppController,
  taskList: TaskList,
): TaskStream | undefined {
  return controller.api.taskListStreams.get(Number.parseInt(taskList.idtasklist, 10));
}

/** The stream's current tasks, drawn again whenever it gives new ones; undefined with no stream. */
export function useTaskStream(stream: TaskStream | undefined): Task[] | undefined {
  const subscribe = useCallback(
    (listener: () => void) => {
      if (stream === undefined) return noStream();
      const subscription = stream.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    [stream],
  );
  return useSyncExternalStore(subscribe, stream === undefined ? nothing : () => stream.getValue());
}

/** The stream's latest version of `task` (answered since, say), or `task` itself. */
export function latestTask(stream: TaskStream | undefined, task: Task): Task {
  return stream?.getValue().find((item) => item.idtask === task.idtask) ?? task;
}
