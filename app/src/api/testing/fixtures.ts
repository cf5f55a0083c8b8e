// Small server answers for the API client's tests: just the keys the records require.

export const unitJson = (idunit: number, name: string) => ({
  idunit,
  name,
  created_at: '2024-09-01',
});

/**
 * Both ids are text while points_wanted is a number, the one outer key that must read as an
 * integer. The object is a single row, so an answer still has to wrap it in "count" and "rows".
 */
export const studentUnitJson = (idunit: number) => ({
  student_id: '42',
  unit_id: String(idunit),
  points_wanted: 80,
  created_at: '2024-09-01',
  unit: { ...unitJson(idunit, 'Математика'), courses: [] },
});

export const cycleJson = (idcycle: string) => ({ idcycle, name: 'Цикл 1', order_in: 1 });

export const lessonJson = (idlesson: string) => ({ idlesson, name: 'Урок 1' });

export const taskJson = (idtask: string) => ({
  idtask,
  name: `Задание ${idtask}`,
  difficulty: 1,
  max_points: 1,
  task_type: 'single-choice',
  order_in: 1,
  question: { question: 'Сколько будет 2 + 2?', variants: ['3', '4'] },
  answer: { answer: '2' },
  time_to_solve_min: 2,
});

/**
 * The count is text and follows the ids, so ids "1" and "2" give task_count "2" and two tasks; an
 * empty list gives "0".
 */
export const taskListJson = (idtasklist: string, taskIds: string[]) => ({
  idtasklist,
  level: 1,
  task_count: String(taskIds.length),
  tasks: taskIds.map(taskJson),
});

/**
 * The cycle's keys are spread in, so they sit on the same level as the check list's own.
 */
export const checkListJson = (idcycle: string) => ({
  ...cycleJson(idcycle),
  isDone: true,
  skillCount: 4,
  points: '3',
  skills: [{ idskill: '1', name: 'Дроби', type: 'know', students_skills: [] }],
});
