// The fruit tasks and the points each brings. Whether one is done is read from the member's own
// state where the sandbox keeps it (real name, addresses); the rest from what was recorded.
import { memberAddresses } from './addresses';
import type { Member, SandboxDb } from '../types';

export interface FruitTaskSpec {
  task_id: string;
  title: string;
  fruit: number;
  description: string;
  html: string;
}

export const TASKS: readonly FruitTaskSpec[] = [
  {
    task_id: '1',
    title: '注册并绑定',
    fruit: 10,
    description: '注册澜岫账号并绑定手机号',
    html: '<h3>注册并绑定</h3><p>注册澜岫账号并绑定手机号，即可获得10个岫果。</p>',
  },
  {
    task_id: '2',
    title: '关注公众号',
    fruit: 5,
    description: '关注澜岫直购公众号',
    html: '<h3>关注公众号</h3><p>扫码关注澜岫直购公众号，即可获得5个岫果。</p>',
  },
  {
    task_id: '3',
    title: '添加收货地址',
    fruit: 5,
    description: '在地址管理中添加一个收货地址',
    html: '<h3>添加收货地址</h3><p>添加收货地址后即可获得5个岫果。</p>',
  },
  {
    task_id: '4',
    title: '首次登录',
    fruit: 2,
    description: '首次登录客户端',
    html: '<p>首次登录客户端。</p>',
  },
  {
    task_id: '5',
    title: '实名认证',
    fruit: 20,
    description: '通过实名认证审核',
    html: '<h3>实名认证</h3><p>通过实名认证审核，即可获得20个岫果。</p>',
  },
  {
    task_id: '7',
    title: '邀请好友',
    fruit: 15,
    description: '邀请好友注册澜岫',
    html: '<h3>邀请好友</h3><p>每邀请一位好友注册，即可获得15个岫果。</p>',
  },
  {
    task_id: '12',
    title: '分享到朋友圈',
    fruit: 3,
    description: '把澜岫分享到微信朋友圈',
    html: '<h3>分享到朋友圈</h3><p>分享到微信朋友圈即可获得3个岫果。</p>',
  },
];

export function taskDone(db: SandboxDb, member: Member, taskId: string): boolean {
  switch (taskId) {
    case '1':
    case '4':
      return true;
    case '3':
      return memberAddresses(db, member.member_id).length > 0;
    case '5':
      return member.is_real_name === 1;
    default:
      return false;
  }
}
