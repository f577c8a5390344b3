// The address book of the shop server: a member's delivery addresses and the region tree of the
// address form. A refused request changes nothing; another member's address counts as none.
import {
  MAX_ADDRESSES,
  addAddress,
  addressInfo,
  addressRefusal,
  findMemberAddress,
  memberAddresses,
  regionTree,
  removeAddress,
  updateAddress,
  type AddressFields,
  type SandboxAddress,
} from '../data/addresses';
import { fail, ok, shop } from '../registry';
import type { Member, ReceivedForm } from '../types';

/**
 * With a base row, a field missing from the form falls back to the stored value, while a field
 * sent empty counts as sent and becomes ''. Without a base, as when adding, the text comes from
 * the form alone. Values from the form are trimmed here, so the checks and the stored row see the
 * same text.
 */
function fieldsOf(form: ReceivedForm, base?: SandboxAddress): AddressFields {
  const value = (name: keyof AddressFields): string =>
    form.has(name) || !base ? form.text(name).trim() : base[name];
  return {
    true_name: value('true_name'),
    mob_phone: value('mob_phone'),
    area_id: value('area_id'),
    city_id: value('city_id'),
    area_info: value('area_info'),
    address: value('address'),
    zipcode: value('zipcode'),
  };
}

function addressIdOf(form: ReceivedForm): string {
  return form.text('address_id').trim();
}

const NOT_FOUND = (id: string): string => `收货地址不存在: address_id ${id || '(空)'}`;

shop('/mobile/member_address/address_list', ({ db, member }) =>
  ok(memberAddresses(db, (member as Member).member_id).map(addressInfo)),
);

shop('/mobile/member_address/address_info', ({ form, db, member }) => {
  const id = addressIdOf(form);
  const row = findMemberAddress(db, (member as Member).member_id, id);
  return row ? ok(addressInfo(row)) : fail(NOT_FOUND(id));
});

shop('/mobile/member_address/address_add', ({ form, db, member }) => {
  const self = member as Member;
  // The count is taken before adding, so a book holding exactly MAX_ADDRESSES rows takes no more.
  // A full book is reported even when the fields are bad too.
  if (memberAddresses(db, self.member_id).length >= MAX_ADDRESSES) {
    return fail(`收货地址最多保存${MAX_ADDRESSES}个`);
  }
  const fields = fieldsOf(form);
  const refusal = addressRefusal(fields);
  // A refusal is the message text itself. Returning it before addAddress is what keeps a refused
  // form out of the book.
  if (refusal) return fail(refusal);
  const row = addAddress(db, self.member_id, fields);
  return ok({ address_id: row.address_id }, '保存成功');
});

shop('/mobile/member_address/address_edit', ({ form, db, member }) => {
  const self = member as Member;
  const id = addressIdOf(form);
  const row = findMemberAddress(db, self.member_id, id);
  if (!row) return fail(NOT_FOUND(id));
  // A field the form does not carry keeps its value; an older client sends no postcode.
  const fields = fieldsOf(form, row);
  // The postcode is optional only when its key is absent. A form that sends zipcode empty goes
  // through the ordinary postcode check.
  const refusal = addressRefusal(fields, { zipcodeOptional: !form.has('zipcode') });
  if (refusal) return fail(refusal);
  updateAddress(db, self.member_id, id, fields);
  return ok({ address_id: row.address_id }, '修改成功');
});

shop('/mobile/member_address/address_del', ({ form, db, member }) => {
  const id = addressIdOf(form);
  // The result of removeAddress decides the reply, so no separate lookup is needed before
  // deleting.
  return removeAddress(db, (member as Member).member_id, id) ? ok([], '删除成功') : fail(NOT_FOUND(id));
});

shop('/mobile/member_address/all_area_list', () => ok(regionTree()));
