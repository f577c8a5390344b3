// Input checks of the forms; a failed check tells the member why in a plain alert.
import { plainAlert } from '../platform/Alert';

const MOBILE_PHONE = /^1[34578][0-9]{9}$/;
const ZIP_CODE = /^[0-9]{6}$/;

/** True for an 11-digit mainland mobile number; otherwise alerts and gives false. */
export function mobilePhoneNumValidation(text: string): boolean {
  if (MOBILE_PHONE.test(text)) return true;
  plainAlert('请输入正确的手机号码');
  return false;
}

/** True for a six-digit postal code; otherwise alerts and gives false. */
export function zip_code_validation(text: string): boolean {
  if (ZIP_CODE.test(text)) return true;
  plainAlert('邮政编码格式不正确！');
  return false;
}
