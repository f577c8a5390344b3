// The stand-in platform's shared shapes.
export interface ShopReply {
  status: number;
  msg: string;
  data: unknown;
}

export interface ApiReply {
  Code: number;
  Desc: string;
  Data: unknown;
}

export interface Member {
  member_id: string;
  member_name: string;
  member_nickname: string;
  member_avatar: string;
  member_birthday: string;
  member_mobile: string;
  password: string;
  member_level: string;
  is_bind_phone: number;
  is_real_name: number;
  predepoit: string;
  points: string;
  cash_coupon: string;
  fruit: string;
  is_paypass: number;
  pay_password: string;
  recommend_phone: string;
  /** 1 while a real-name request waits for review; `is_real_name` turns 1 only once verified. */
  real_name_review: number;
}

/** A file part of a form; `read` gives its bytes. */
export interface ReceivedFile {
  name: string;
  type: string;
  size: number;
  read(): Promise<Uint8Array>;
}

/** A form as the shop server received it: texts by name, files by name. */
export interface ReceivedForm {
  text(name: string): string;
  has(name: string): boolean;
  names: string[];
  file(name: string): ReceivedFile | null;
}

export interface ShopContext {
  form: ReceivedForm;
  /** The member the token names, or null. */
  member: Member | null;
  token: string;
  db: SandboxDb;
  origin: string;
}

export type ShopHandler = (ctx: ShopContext) => ShopReply | Promise<ShopReply>;

export interface ShopEndpoint {
  /** Whether a valid token is required (answers 301 otherwise). */
  login: boolean;
  handle: ShopHandler;
}

export interface ApiContext {
  query: URLSearchParams;
  body: unknown;
  headers: Headers;
  db: SandboxDb;
  origin: string;
}

export type ApiHandler = (ctx: ApiContext) => ApiReply | Promise<ApiReply>;

export interface SandboxDb {
  members: Member[];
  /** token → member id */
  tokens: Map<string, string>;
  /** Free-form tables that later endpoints add. */
  tables: Record<string, unknown>;
}
