// The content is written only when the pack is brought in, before the server takes requests, so
// what does not depend on a student is read and decoded once per process and kept, whatever the
// engine: a task's key and content, and the skills of a task list's tasks. The rest is passed on.
import type { ContentRepository } from './repositories';
import type { TaskContent, TaskKeyRow } from './rows';

/** Keeps what `load` answers per key; a failed or empty load is not kept. */
function memo<V>(load: (key: number) => Promise<V>): (key: number) => Promise<V> {
  const kept = new Map<number, V>();
  return async (key) => {
    if (kept.has(key)) return kept.get(key) as V;
    const value = await load(key);
    if (value !== undefined) kept.set(key, value);
    return value;
  };
}

export class CachedContent implements ContentRepository {
  private readonly content: ContentRepository;
  readonly task: (id: number) => Promise<TaskKeyRow | undefined>;
  readonly taskContent: (id: number) => Promise<TaskContent>;
  readonly taskSkills: (tasklist: number) => Promise<Map<number, number[]>>;

  constructor(content: ContentRepository) {
    this.content = content;
    this.task = memo((id) => content.task(id));
    this.taskContent = memo((id) => content.taskContent(id));
    this.taskSkills = memo((tasklist) => content.taskSkills(tasklist));
  }

  units: ContentRepository['units'] = () => this.content.units();
  existingUnitIds: ContentRepository['existingUnitIds'] = () => this.content.existingUnitIds();
  theory: ContentRepository['theory'] = (id) => this.content.theory(id);
  courses: ContentRepository['courses'] = (unit, selection) =>
    this.content.courses(unit, selection);
  cyclesOfCourse: ContentRepository['cyclesOfCourse'] = (id) => this.content.cyclesOfCourse(id);
  cycle: ContentRepository['cycle'] = (id) => this.content.cycle(id);
  lessonsOfCycle: ContentRepository['lessonsOfCycle'] = (student, cycle) =>
    this.content.lessonsOfCycle(student, cycle);
  lesson: ContentRepository['lesson'] = (student, lesson) => this.content.lesson(student, lesson);
  tasklistsOfLesson: ContentRepository['tasklistsOfLesson'] = (student, lesson) =>
    this.content.tasklistsOfLesson(student, lesson);
  tasklist: ContentRepository['tasklist'] = (student, tasklist) =>
    this.content.tasklist(student, tasklist);
  tasks: ContentRepository['tasks'] = (student, tasklist) => this.content.tasks(student, tasklist);
  skillsOfCycle: ContentRepository['skillsOfCycle'] = (student, cycle) =>
    this.content.skillsOfCycle(student, cycle);
  cycleResult: ContentRepository['cycleResult'] = (student, cycle) =>
    this.content.cycleResult(student, cycle);
}
