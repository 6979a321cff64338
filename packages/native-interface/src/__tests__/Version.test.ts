import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Feature, Features, Version, WebAPI } from '../index';

test('Feature is a two-way enumeration', () => {
  assert.equal(Feature.CAN_OPEN_EMBEDDED_BROWSER, 8);
  assert.equal(Feature[8], 'CAN_OPEN_EMBEDDED_BROWSER');
  assert.equal(Features.Feature[0], 'INITIAL');
});

test('every feature is offered from the version after its number', () => {
  for (const [name, number] of Object.entries(Feature)) {
    if (typeof number !== 'number') continue;
    assert.equal(Features.map[number as Feature], number + 1, name);
  }
});

test('this shell offers every feature', () => {
  assert.equal(Version.current, 10);
  for (const feature of Object.keys(Features.map)) {
    assert.equal(Version.hasFeature(Version.current, Number(feature)), true, feature);
  }
});

const cases: [string, unknown, number, boolean][] = [
  ['version 10, embedded browser', 10, Feature.CAN_OPEN_EMBEDDED_BROWSER, true],
  ['version 9, embedded browser (its first version)', 9, Feature.CAN_OPEN_EMBEDDED_BROWSER, true],
  ['version 8, embedded browser', 8, Feature.CAN_OPEN_EMBEDDED_BROWSER, false],
  ['version 1, initial', 1, Feature.INITIAL, true],
  ['version 0, initial', 0, Feature.INITIAL, false],
  ['no version', undefined, Feature.INITIAL, false],
  ['null version', null, Feature.MODAL_WEBVIEW, false],
  ['NaN version', Number.NaN, Feature.MODAL_WEBVIEW, false],
  ['a version given as text', '10', Feature.MODAL_WEBVIEW, false],
  ['a number that names no feature', 10, 9, false],
  ['a negative number', 10, -1, false],
];
for (const [name, version, feature, expected] of cases) {
  test(`hasFeature: ${name}`, () => {
    assert.equal(Version.hasFeature(version, feature), expected);
  });
}

test('WebAPI keeps the last non-empty version', () => {
  assert.equal(WebAPI.getVersion(), undefined);
  WebAPI.setVersion(0);
  assert.equal(WebAPI.getVersion(), undefined);
  WebAPI.setVersion(7);
  WebAPI.setVersion(0);
  WebAPI.setVersion(undefined);
  WebAPI.setVersion(null);
  assert.equal(WebAPI.getVersion(), 7);
  WebAPI.setVersion(10);
  assert.equal(WebAPI.getVersion(), 10);
});
