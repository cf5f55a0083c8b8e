// Reads and validates the content pack: one JSON file per unit in the pack directory, media
// files under its media/ folder. Any fault stops the load with a message naming file and place,
// so a broken pack never reaches the database.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Compile } from 'typebox/compile';
import type { PackTask, PackUnit } from './pack-types';
import { PackUnitSchema } from './pack-schema';
import { banksOf } from './bank/banks';
import { buildBank } from './bank/build-bank';

export class PackError extends Error {}

const checkUnit = Compile(PackUnitSchema);

export function loadPack(dir: string): PackUnit[] {
  const files = unitFiles(dir);
  // The generated and assembled tasks are made here, at load, from the seeded makers.
  const units = buildBank(readPackFiles(dir), banksOf(dir)).units;
  checkPack(units, files, join(dir, 'media'));
  return units;
}

/** The unit files as written, checked against the schema, before the bank is added. */
export function readPackFiles(dir: string): PackUnit[] {
  return unitFiles(dir).map((file) => readUnit(join(dir, file), file));
}

function unitFiles(dir: string): string[] {
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort();
  if (files.length === 0) throw new PackError(`Content pack ${dir} holds no unit files`);
  return files;
}

function readUnit(path: string, file: string): PackUnit {
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new PackError(`${file}: not JSON (${(error as Error).message})`);
  }
  if (!checkUnit.Check(json)) {
    const problems = [...checkUnit.Errors(json)]
      .slice(0, 5)
      .map((e) => `${e.instancePath || '/'} ${e.message}`);
    throw new PackError(`${file}: ${problems.join('; ')}`);
  }
  return json as PackUnit;
}

function checkPack(units: PackUnit[], files: string[], mediaDir: string): void {
  const unitKeys = new Set<string>();
  const skillKeys = new Set<string>();
  units.forEach((unit, u) => {
    const file = files[u] ?? '';
    const fail = (where: string, problem: string): never => {
      throw new PackError(`${file}: ${where}: ${problem}`);
    };
    if (unitKeys.has(unit.key)) fail(unit.key, 'unit key used twice');
    unitKeys.add(unit.key);
    for (const course of unit.courses) {
      for (const cycle of course.cycles) {
        const where = `${course.key}/${cycle.key}`;
        const cycleSkills = new Set(cycle.skills.map((skill) => skill.key));
        for (const skill of cycle.skills) {
          if (skillKeys.has(skill.key)) fail(where, `skill key ${skill.key} used twice`);
          skillKeys.add(skill.key);
          checkMedia(skill.theory?.imageUrls ?? [], mediaDir, (p) => fail(where, p));
          checkMedia(skill.theory?.videoUrls ?? [], mediaDir, (p) => fail(where, p));
        }
        checkMedia(
          [cycle.scriptUrl, ...(cycle.theory?.imageUrls ?? []), ...(cycle.theory?.videoUrls ?? [])],
          mediaDir,
          (p) => fail(where, p),
        );
        for (const lesson of cycle.lessons) {
          for (const list of lesson.taskLists) {
            for (const task of list.tasks) {
              const at = `${where}/${lesson.key}/${task.key}`;
              for (const key of task.skills) {
                if (!cycleSkills.has(key)) fail(at, `skill ${key} is not a skill of the cycle`);
              }
              checkMedia([task.question.imageUrl ?? ''], mediaDir, (p) => fail(at, p));
              const problem = answerProblem(task);
              if (problem) fail(at, problem);
            }
          }
        }
      }
    }
  });
}

function checkMedia(paths: string[], mediaDir: string, fail: (problem: string) => void): void {
  for (const path of paths) {
    if (!path.startsWith('/media/')) continue;
    const name = path.slice('/media/'.length);
    if (name.includes('..') || !existsSync(join(mediaDir, name))) fail(`missing media ${path}`);
  }
}

/** Says what is wrong with a task's correct answer for its kind, or nothing when it fits. */
export function answerProblem(task: PackTask): string | undefined {
  const { answer, type } = task;
  const variants = task.question.variants.length;
  // The app types one digit per chosen variant, so only variants 1 to 9 can be answered.
  const isVariant = (n: unknown) => typeof n === 'number' && n >= 1 && n <= Math.min(variants, 9);
  switch (type) {
    case 'single-choice':
      return isVariant(answer) ? undefined : 'single-choice answer must be a variant number';
    case 'exact-mapping':
      return typeof answer === 'string' && answer.trim() !== ''
        ? undefined
        : 'exact-mapping answer must be a non-empty text';
    case 'multiple-choice':
    case 'ordered-multiple-choice':
      return Array.isArray(answer) &&
        answer.every(isVariant) &&
        new Set(answer as unknown[]).size === answer.length
        ? undefined
        : `${type} answer must list distinct variant numbers`;
    case 'mapping': {
      const ids = (task.question.qABC ?? []).map((item) => item.id);
      const ok =
        Array.isArray(answer) &&
        answer.length === ids.length &&
        answer.every(
          (item, i) =>
            typeof item === 'object' &&
            item.id === ids[i] &&
            Number.isInteger(item.answer) &&
            item.answer >= 1 &&
            item.answer <= 9,
        );
      return ok ? undefined : 'mapping answer must give one item per qABC letter, in order';
    }
  }
}
