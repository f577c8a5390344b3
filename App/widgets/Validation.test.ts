/*
 * Checks both form validators from two sides: the boolean they return and the alert they leave
 * pending. Each case counts on starting with no pending alerts, because the accepting cases expect
 * none and the rejecting ones exactly one.
 */
import { describe, expect, it } from 'vitest';
import { pendingAlerts } from '../platform/Alert';
import { mobilePhoneNumValidation, zip_code_validation } from './Validation';

/**
 * Flattens each alert to title, message and button texts, so the leading bar in the expected
 * strings means an empty title.
 */
function alertTexts(): string[] {
  return pendingAlerts().map((a) => `${a.title}|${a.message}|${a.buttons.map((b) => b.text).join(',')}`);
}

describe('mobilePhoneNumValidation', () => {
  it.each(['13800000000', '14712345678', '15999999999', '17000000000', '18612345678'])(
    'accepts %s without an alert',
    (text) => {
      expect(mobilePhoneNumValidation(text)).toBe(true);
      expect(pendingAlerts()).toHaveLength(0);
    },
  );

  // Blanks are not trimmed, and full-width digits fail because the pattern takes only 0 to 9 in
  // ASCII.
  it.each([
    ['ten digits', '1380000000'],
    ['twelve digits', '138000000001'],
    ['second character 6', '16012345678'],
    ['second character 9', '19012345678'],
    ['second character 2', '12012345678'],
    ['not starting with 1', '23800000000'],
    ['a letter inside', '1380000a000'],
    ['surrounding blanks', ' 13800000000'],
    ['full-width digits', '１３８００００００００'],
    ['empty', ''],
  ])('rejects %s with the plain alert', (_case, text) => {
    expect(mobilePhoneNumValidation(text)).toBe(false);
    expect(alertTexts()).toEqual(['|请输入正确的手机号码|确定']);
  });
});

describe('zip_code_validation', () => {
  it.each(['100000', '518052', '000000'])('accepts %s', (text) => {
    expect(zip_code_validation(text)).toBe(true);
    expect(pendingAlerts()).toHaveLength(0);
  });

  it.each(['10000', '1000000', '10000a', '', ' 100000'])('rejects "%s" with the plain alert', (text) => {
    expect(zip_code_validation(text)).toBe(false);
    expect(alertTexts()).toEqual(['|邮政编码格式不正确！|确定']);
  });
});
