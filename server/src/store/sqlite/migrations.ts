// Numbered schema migrations. Each runs once, in order, inside a transaction; the applied
// numbers are kept in schema_migrations. The SQL sticks to what SQLite and PostgreSQL share
// (integer keys, text, real, ON CONFLICT upserts) so that another store can follow the same plan.

export interface Migration {
  /**
   * Decides whether the migration runs: migrate skips an entry whose number is already in
   * schema_migrations. A file that has 1, 2 and 3 therefore runs 4 and 5 and nothing else. Once a
   * number has been applied to a file, editing its SQL no longer reaches that file, so a schema
   * change needs a new number. Numbers must be unique: the applied set is read once before the
   * loop, so on a new file two entries with the same number would both run, and recording the
   * second would break the primary key and roll the whole transaction back.
   */
  version: number;
  /**
   * Recorded beside the number in schema_migrations for whoever reads that table. The choice of
   * what to run goes by the number alone, so renaming an applied migration neither runs it again
   * nor changes the name already stored.
   */
  name: string;
  sql: string;
}

/**
 * The loop in migrate follows the order of this array and does not sort, so new entries belong at
 * the end. Later ones build on earlier ones: 3 refers to the students of 2 and the tasks of 1,
 * while 4 and 5 alter tables that 2 creates. A column added to a filled table must suit its
 * existing rows, so last_used_at allows null and progress_version, being NOT NULL, brings the
 * default 0. The composite keys carry rules as well: task_answers holds one answer for a student
 * and task, so answering again has to replace the row.
 */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'content',
    sql: `
      CREATE TABLE theories (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        body TEXT NOT NULL,
        note TEXT,
        image_urls TEXT NOT NULL,
        video_urls TEXT NOT NULL
      );
      CREATE TABLE units (
        id INTEGER PRIMARY KEY,
        pack_key TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        order_in INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE courses (
        id INTEGER PRIMARY KEY,
        unit_id INTEGER NOT NULL REFERENCES units (id),
        pack_key TEXT NOT NULL,
        name TEXT NOT NULL,
        title TEXT NOT NULL,
        note TEXT NOT NULL,
        description TEXT NOT NULL,
        course_type TEXT NOT NULL,
        is_trial INTEGER NOT NULL,
        points_max INTEGER NOT NULL,
        points_to INTEGER NOT NULL,
        order_in INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX courses_by_unit ON courses (unit_id, order_in);
      CREATE TABLE cycles (
        id INTEGER PRIMARY KEY,
        course_id INTEGER NOT NULL REFERENCES courses (id),
        pack_key TEXT NOT NULL,
        name TEXT NOT NULL,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        script_url TEXT NOT NULL,
        start_date TEXT NOT NULL,
        order_in INTEGER NOT NULL,
        theory_id INTEGER REFERENCES theories (id),
        task_total INTEGER NOT NULL,
        points_total INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX cycles_by_course ON cycles (course_id, order_in);
      CREATE TABLE skills (
        id INTEGER PRIMARY KEY,
        cycle_id INTEGER NOT NULL REFERENCES cycles (id),
        pack_key TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        type TEXT NOT NULL,
        code TEXT NOT NULL,
        theory_id INTEGER REFERENCES theories (id),
        order_in INTEGER NOT NULL
      );
      CREATE INDEX skills_by_cycle ON skills (cycle_id, order_in);
      CREATE TABLE lessons (
        id INTEGER PRIMARY KEY,
        cycle_id INTEGER NOT NULL REFERENCES cycles (id),
        pack_key TEXT NOT NULL,
        name TEXT NOT NULL,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        start_date TEXT NOT NULL,
        order_in INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX lessons_by_cycle ON lessons (cycle_id, order_in);
      CREATE TABLE tasklists (
        id INTEGER PRIMARY KEY,
        lesson_id INTEGER NOT NULL REFERENCES lessons (id),
        level INTEGER NOT NULL,
        name TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX tasklists_by_lesson ON tasklists (lesson_id, level);
      CREATE TABLE tasks (
        id INTEGER PRIMARY KEY,
        tasklist_id INTEGER NOT NULL REFERENCES tasklists (id),
        cycle_id INTEGER NOT NULL REFERENCES cycles (id),
        pack_key TEXT NOT NULL,
        name TEXT NOT NULL,
        task_type TEXT NOT NULL,
        difficulty INTEGER NOT NULL,
        max_points INTEGER NOT NULL,
        time_to_solve_min INTEGER NOT NULL,
        order_in INTEGER NOT NULL,
        question TEXT NOT NULL,
        answer TEXT NOT NULL
      );
      CREATE INDEX tasks_by_tasklist ON tasks (tasklist_id, order_in);
      CREATE INDEX tasks_by_cycle ON tasks (cycle_id);
      CREATE TABLE task_skills (
        task_id INTEGER NOT NULL REFERENCES tasks (id),
        skill_id INTEGER NOT NULL REFERENCES skills (id),
        position INTEGER NOT NULL,
        PRIMARY KEY (task_id, position)
      );
      CREATE INDEX task_skills_by_skill ON task_skills (skill_id, task_id);
    `,
  },
  {
    version: 2,
    name: 'students',
    sql: `
      CREATE TABLE students (
        id INTEGER PRIMARY KEY,
        phone TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        surname TEXT,
        current_class INTEGER,
        year_of_exam INTEGER,
        is_agreed_to_terms INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE tokens (
        token_hash TEXT PRIMARY KEY,
        student_id INTEGER NOT NULL REFERENCES students (id),
        created_at TEXT NOT NULL
      );
      CREATE TABLE sms_codes (
        phone TEXT PRIMARY KEY,
        purpose TEXT NOT NULL,
        name TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        attempts INTEGER NOT NULL,
        sent_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE TABLE student_units (
        student_id INTEGER NOT NULL REFERENCES students (id),
        unit_id INTEGER NOT NULL REFERENCES units (id),
        points_wanted INTEGER NOT NULL,
        position INTEGER NOT NULL,
        created_at TEXT NOT NULL,
        PRIMARY KEY (student_id, unit_id)
      );
    `,
  },
  {
    version: 3,
    name: 'progress and statistics',
    sql: `
      CREATE TABLE task_answers (
        student_id INTEGER NOT NULL REFERENCES students (id),
        task_id INTEGER NOT NULL REFERENCES tasks (id),
        answer TEXT NOT NULL,
        points REAL NOT NULL,
        is_right INTEGER NOT NULL,
        answered_at TEXT NOT NULL,
        PRIMARY KEY (student_id, task_id)
      );
      CREATE TABLE student_skills (
        student_id INTEGER NOT NULL REFERENCES students (id),
        skill_id INTEGER NOT NULL REFERENCES skills (id),
        sum_points REAL NOT NULL,
        skills_count INTEGER NOT NULL,
        task_count INTEGER NOT NULL,
        PRIMARY KEY (student_id, skill_id)
      );
      CREATE TABLE cycle_results (
        student_id INTEGER NOT NULL REFERENCES students (id),
        cycle_id INTEGER NOT NULL REFERENCES cycles (id),
        points REAL NOT NULL,
        task_done INTEGER NOT NULL,
        is_done INTEGER NOT NULL,
        PRIMARY KEY (student_id, cycle_id)
      );
      CREATE TABLE stats (
        id INTEGER PRIMARY KEY,
        received_at TEXT NOT NULL,
        client_ip TEXT NOT NULL,
        token_student_id INTEGER,
        action TEXT,
        subject TEXT,
        student_id TEXT,
        phone TEXT,
        name TEXT,
        note TEXT
      );
    `,
  },
  {
    version: 4,
    name: 'token use',
    // When a token was last used, for its sliding expiry; a token not used since the column came
    // counts from its creation.
    sql: `
      ALTER TABLE tokens ADD COLUMN last_used_at TEXT;
    `,
  },
  {
    version: 5,
    name: 'progress version',
    // Counts the writes to a student's progress, so that a server process can tell whether a read
    // it keeps is still current, whichever process wrote since.
    sql: `
      ALTER TABLE students ADD COLUMN progress_version INTEGER NOT NULL DEFAULT 0;
    `,
  },
];
