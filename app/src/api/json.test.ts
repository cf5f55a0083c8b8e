/*
 * Tabulates what the JSON reading rules give for literals as the server might write them, then
 * checks the paths in read errors and the writer. Literals are passed as JSON text and decoded
 * first, because a JavaScript 7.0 is the same value as 7 and the difference under test would be
 * lost. The helper `outcome` turns a failed read into a marker, so values and failures can share
 * one table.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  encodeJson,
  jsonObject,
  JsonReadError,
  JsonReal,
  readInt,
  readIntOr0,
  readList,
  readObject,
  readReal,
  readString,
  readStringOrNull,
  readText,
  readTextEmptyForNull,
  readTextEmptyWhenAbsent,
  readTruth,
  type JsonObject,
} from './json';

/** The object {"v": <literal>}, or {} when the literal is undefined, decoded losslessly. */
function withValue(literal: string | undefined): JsonObject {
  return jsonObject(decodeJson(literal === undefined ? '{}' : `{"v":${literal}}`));
}

/**
 * A unique symbol cannot be mistaken for a value that a reading rule returns.
 */
const FAILS = Symbol('fails');

function outcome<T>(read: (json: JsonObject, key: string) => T, literal: string | undefined) {
  try {
    return read(withValue(literal), 'v');
  } catch (error) {
    // These checks run inside the catch, so an error of another class, or one that does not name
    // the key, fails the test instead of counting as an expected failure.
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).message).toContain('"v"');
    return FAILS;
  }
}

describe('reading rules', () => {
  // literal (undefined = key missing), then what each rule gives
  it.each([
    // literal     text        emptyForNull  emptyWhenAbsent
    [undefined, 'null', '', ''],
    ['null', 'null', '', ''],
    ['"null"', 'null', '', 'null'],
    ['12', '12', '12', '12'],
    ['4.5', '4.5', '4.5', '4.5'],
    ['100.0', '100.0', '100.0', '100.0'],
    ['4.50', '4.5', '4.5', '4.5'],
    ['1e2', '100.0', '100.0', '100.0'],
    ['-25E-1', '-2.5', '-2.5', '-2.5'],
    ['9007199254740993', '9007199254740993', '9007199254740993', '9007199254740993'],
    ['"7"', '7', '7', '7'],
    ['true', 'true', 'true', 'true'],
    ['""', '', '', ''],
    ['[1,2.0]', '[1,2.0]', '[1,2.0]', '[1,2.0]'],
  ])('text of %s', (literal, text, emptyForNull, emptyWhenAbsent) => {
    expect(outcome(readText, literal)).toBe(text);
    // This rule compares the finished text, so the string "null" also becomes empty; the next one
    // looks at the value itself and keeps that string.
    expect(outcome(readTextEmptyForNull, literal)).toBe(emptyForNull);
    expect(outcome(readTextEmptyWhenAbsent, literal)).toBe(emptyWhenAbsent);
  });

  it.each([
    // literal     integer  integer-or-0  real
    ['7', 7, 7, 7],
    ['"7"', 7, 7, 7],
    ['-3', -3, -3, -3],
    ['"+3"', 3, 3, 3],
    ['7.0', FAILS, FAILS, 7],
    ['100.0', FAILS, FAILS, 100],
    ['"4.5"', FAILS, FAILS, 4.5],
    ['1e2', FAILS, FAILS, 100],
    [undefined, FAILS, 0, FAILS],
    ['null', FAILS, 0, FAILS],
    ['"null"', FAILS, FAILS, FAILS],
    ['""', FAILS, FAILS, FAILS],
    ['" 7"', FAILS, FAILS, FAILS],
    ['"NaN"', FAILS, FAILS, FAILS],
    ['true', FAILS, FAILS, FAILS],
    ['9007199254740993', FAILS, FAILS, 9007199254740992],
    ['1e999', FAILS, FAILS, FAILS],
  ])('numbers from %s', (literal, integer, integerOr0, real) => {
    // The rule tests the text form: 7.0 stays "7.0" and 1e2 becomes "100.0", and neither matches
    // the integer pattern. The pattern also stops "" and " 7", which `Number` alone would turn
    // into 0 and 7. 9007199254740993 is 2^53 + 1, beyond the safe integers, so it is refused
    // rather than rounded.
    expect(outcome(readInt, literal)).toBe(integer);
    expect(outcome(readIntOr0, literal)).toBe(integerOr0);
    // Reals accept rounding, so 2^53 + 1 comes back as 9007199254740992, but not 1e999, which
    // overflows to Infinity.
    expect(outcome(readReal, literal)).toBe(real);
  });

  it.each([
    // literal     truth  string     string-or-null
    ['true', true, FAILS, FAILS],
    ['"true"', true, 'true', 'true'],
    ['false', false, FAILS, FAILS],
    ['1', false, FAILS, FAILS],
    ['"TRUE"', false, 'TRUE', 'TRUE'],
    ['"abc"', false, 'abc', 'abc'],
    [undefined, false, FAILS, undefined],
    ['null', false, FAILS, undefined],
    ['7', false, FAILS, FAILS],
  ])('truth and strings from %s', (literal, truth, string, stringOrNull) => {
    // Truth compares the text form with "true", so the string "true" counts as well, and
    // everything else is false rather than a failure.
    expect(outcome(readTruth, literal)).toBe(truth);
    expect(outcome(readString, literal)).toBe(string);
    expect(outcome(readStringOrNull, literal)).toBe(stringOrNull);
  });

  const readIds = (json: JsonObject, key: string) =>
    readList(json, key, (item) => readInt(jsonObject(item), 'id'));

  it.each([
    [undefined, []],
    ['null', []],
    ['[]', []],
    ['[{"id":1},{"id":"2"}]', [1, 2]],
    ['{"id":1}', FAILS],
    ['"[]"', FAILS],
  ])('list from %s', (literal, result) => {
    // Missing and null give an empty list, whereas an object or a string in the list's place is an
    // error.
    expect(outcome(readIds, literal)).toEqual(result);
  });

  it('names the failing key with its path inside lists and objects', () => {
    const json = jsonObject(decodeJson('{"course":{"cycles":[{"id":1},{"id":1.0}]}}'));
    const read = () =>
      readObject(json, 'course', (course) =>
        readList(jsonObject(course), 'cycles', (cycle) => readInt(jsonObject(cycle), 'id')),
      );
    expect(read).toThrow(JsonReadError);
    // The path grows from the inside out: "id" fails on 1.0, the list turns it into "cycles[1].id"
    // and the outer object puts "course." before it.
    expect(read).toThrow('"course.cycles[1].id"');
  });

  it.each([['[1]'], ['"x"'], ['null'], [undefined]])('object X fails on %s', (literal) => {
    // Unlike a list, a nested record has no empty form, so a missing key and null fail too.
    expect(outcome((json, key) => readObject(json, key, jsonObject), literal)).toBe(FAILS);
  });

  it('does not read inherited properties as keys', () => {
    // Every plain object inherits `constructor`; the own-key check makes it read as missing, hence
    // "null".
    expect(readText(jsonObject(decodeJson('{}')), 'constructor')).toBe('null');
    expect(() => jsonObject(decodeJson('[1]'))).toThrow(JsonReadError);
  });
});

describe('encodeJson', () => {
  it('keeps key order, writes reals with a point and numbers read from the server as written', () => {
    // Decoded from text so that 7.50 keeps its written digits; as a JavaScript number it would
    // come out as 7.5.
    const decoded = decodeJson('{"n":7.50,"m":1}');
    const value = {
      subject: 'Математика',
      'test-result': new JsonReal(0),
      'target-result': 80,
      half: new JsonReal(71.5),
      skipped: undefined,
      nested: [true, null, { z: 1, a: 2 }],
      decoded,
    };
    expect(encodeJson(value)).toBe(
      '{"subject":"Математика","test-result":0.0,"target-result":80,"half":71.5,' +
        '"nested":[true,null,{"z":1,"a":2}],"decoded":{"n":7.50,"m":1}}',
    );
  });

  it('writes what a record toJson() returns', () => {
    // The returned object is encoded in turn, so the `JsonReal` inside it still gets its decimal
    // point.
    const record = { toJson: () => ({ b: 'x\n"', a: new JsonReal(2) }) };
    expect(encodeJson([record])).toBe('[{"b":"x\\n\\"","a":2.0}]');
  });

  it.each([[NaN], [Infinity], [new JsonReal(-Infinity)], [() => 1]])('refuses %s', (value) => {
    // Numbers that are not finite raise a RangeError and the function a TypeError, where
    // `JSON.stringify` would quietly write null or leave the value out.
    expect(() => encodeJson(value)).toThrow();
  });
});
