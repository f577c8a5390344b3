// The operator's own content of the company profile, top to bottom.
import { COMPANY_NAME } from '../core/settings';

/**
 * One block of the page, told apart by kind: checking it gives access to the fields of that
 * variant, such as height, which only a picture has. A new kind also needs handling wherever
 * blocks are drawn.
 */
export type CompanyBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'entry'; text: string }
  | { kind: 'caption'; text: string }
  | { kind: 'closing'; text: string }
  /** The window's width less 20, this high, stretched. */
  | { kind: 'picture'; name: string; height: number; label: string }
  /** 150 × 150, centred, scaled to fit. */
  | { kind: 'portrait'; name: string; label: string };

/**
 * The declared return type keeps kind a literal; without it TypeScript would widen it to string
 * and the list below would not type-check.
 */
const heading = (text: string): CompanyBlock => ({ kind: 'heading', text });
const paragraph = (text: string): CompanyBlock => ({ kind: 'paragraph', text });
const caption = (text: string): CompanyBlock => ({ kind: 'caption', text });
/**
 * The height is fixed while the width follows the window: 478 on a 375 window gives 355 × 478.
 */
const picture = (name: string, height: number, label: string): CompanyBlock => ({
  kind: 'picture',
  name,
  height,
  label,
});

/**
 * Exported on its own and also spread into the profile below as one entry block per line, in this
 * order.
 */
export const FOUNDER_ROLES: readonly string[] = [
  '重庆市酒类流通行业协会副会长',
  '重庆市渝中区政协委员',
  '西南酒业联盟常务理事',
  '中国酒类流通协会会员',
  '重庆市青年企业家协会理事',
  '重庆市电子商务协会副会长',
  '重庆工商大学客座教授',
  '西南大学食品学院产业导师',
  '重庆市优秀民营企业家',
  '重庆市诚信经营示范个人',
  '西南地区酒业年度人物',
  '中国酒业渠道创新奖获得者',
  '重庆市慈善总会爱心大使',
  '重庆市“五一劳动奖章”获得者',
  '渝中区“十佳青年创业者”',
];

/**
 * Array order is page order. A caption is a separate block tied to its picture only by following
 * it, so the two have to be moved together; label is the picture's own text and is not taken from
 * the caption.
 */
export const COMPANY_PROFILE: readonly CompanyBlock[] = [
  heading('公司简介'),
  paragraph(
    `${COMPANY_NAME}成立于2012年，总部位于重庆市渝中区，是一家集酒类采购、仓储、物流与线上直购于一体的酒类流通企业。` +
      '公司与国内外百余家酒厂建立了直供合作，以“产地直供、层层减免”为宗旨，通过澜岫直购平台把好酒以出厂价格送到消费者手中，' +
      '并让消费者在每一次消费中分享平台的成长。',
  ),
  picture('about_license.png', 478, '营业执照'),
  caption('营业执照'),
  picture('about_trademark.png', 435, '商标注册证'),
  caption('“澜岫”商标注册证'),
  heading('创始人简介'),
  { kind: 'portrait', name: 'about_founder.png', label: '创始人照片' },
  paragraph(
    `林岫，${COMPANY_NAME}创始人、董事长。从事酒类流通行业二十余年，先后创办酒类批发、连锁门店与电子商务企业。` +
      '他提出“消费即投资”的直购模式，让酒厂、门店与会员共享流通环节节省下来的利润，推动了西南地区酒类流通渠道的变革。',
  ),
  heading('社会职务及荣誉'),
  ...FOUNDER_ROLES.map((text): CompanyBlock => ({ kind: 'entry', text })),
  picture('about_vote.png', 200, '年度人物评选'),
  heading('荣获“西南地区酒业年度人物”'),
  picture('about_votetwo.png', 259, '年度人物颁奖现场'),
  heading('荣获“重庆市诚信经营示范企业”'),
  picture('about_certificate.png', 259, '诚信经营示范企业证书'),
  heading('企业风采'),
  picture('about_building.png', 460, '公司总部大楼'),
  caption('公司总部大楼'),
  picture('about_led.png', 259, '户外大屏广告'),
  caption('户外大屏广告'),
  picture('about_film.png', 259, '品牌宣传片拍摄'),
  caption('品牌宣传片拍摄'),
  picture('about_hall.png', 259, '产品展厅'),
  caption('产品展厅'),
  picture('about_office.png', 259, '办公区'),
  caption('办公区'),
  { kind: 'closing', text: `${COMPANY_NAME} 版权所有` },
  { kind: 'closing', text: '渝ICP备17000001号-1' },
];
