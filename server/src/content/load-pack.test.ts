/*
 * Exercises loadPack from the outside: the real pack and the fixture pack must load, and packs
 * with a deliberate fault must be refused. Each fault case copies the fixture into a fresh
 * temporary directory, lets a small edit change the parsed unit and writes it back, so the fixture
 * itself stays as it was. The refusal must be a PackError whose message matches the pattern of its
 * case.
 */
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_CONTENT_DIR } from '../app';
import { FIXTURE_PACK } from '../testing/test-app';
import { loadPack, PackError } from './load-pack';
import type { PackTask, PackUnit } from './pack-types';

/** A copy of the fixture pack with its unit file changed by `edit`. */
function brokenPack(edit: (unit: PackUnit) => void): string {
  const dir = mkdtempSync(join(tmpdir(), 'taviro-pack-'));
  cpSync(FIXTURE_PACK, dir, { recursive: true });
  const file = join(dir, 'physics.json');
  const unit = JSON.parse(readFileSync(file, 'utf8')) as PackUnit;
  // The edit changes the parsed object in place and its result is ignored, so a case can be a bare
  // assignment.
  edit(unit);
  writeFileSync(file, JSON.stringify(unit));
  return dir;
}

/**
 * Index 4 has to stay a mapping task, or its case fails for another reason.
 */
function task(unit: PackUnit, index = 0): PackTask {
  const found = unit.courses[0]?.cycles[0]?.lessons[0]?.taskLists[0]?.tasks[index];
  if (!found) throw new Error('the fixture pack has changed');
  return found;
}

describe('loadPack', () => {
  it('loads the real content pack and the fixture pack', () => {
    expect(loadPack(DEFAULT_CONTENT_DIR).length).toBeGreaterThan(0);
    expect(loadPack(FIXTURE_PACK).map((unit) => unit.key)).toEqual(['physics']);
  });

  // The schema stops the first two edits; the others keep a valid shape and fail in the later
  // cross-checks.
  it.each<[string, (unit: PackUnit) => void, RegExp]>([
    ['a missing name', (u) => delete (u as Partial<PackUnit>).name, /physics\.json: \/ .*name/],
    ['an unknown task kind', (u) => ((task(u) as { type: string }).type = 'essay'), /physics/],
    ['a skill of another cycle', (u) => (task(u).skills = ['exam-skill']), /exam-skill/],
    ['an answer outside the variants', (u) => (task(u).answer = 7), /variant number/],
    ['a missing picture', (u) => (task(u).question.imageUrl = '/media/gone.png'), /gone\.png/],
    [
      'a mapping answer without its letters',
      (u) => (task(u, 4).answer = [{ id: 'А', answer: 2 }]),
      /qABC/,
    ],
  ])('refuses a pack with %s, naming the place', (_case, edit, message) => {
    const dir = brokenPack(edit);
    expect(() => loadPack(dir)).toThrow(PackError);
    expect(() => loadPack(dir)).toThrow(message);
  });
});
