/**
 * The demo backend's memory: accounts and what they did. Everything is lost when it stops,
 * which is what a demo wants.
 */
import { placeOrder, resetOrders } from './orders'
import { resetPersonal } from './personal'
import { resetStudyRecords } from './studyRecords'

export interface Account {
  uid: number
  phone: string
  password: string
  token: string
  realname: string
  school: string
  major: string
  grade: string
  /** class number as the profile form sends it */
  class: string
  /** "no" until the profile is complete */
  is_bind: 'yes' | 'no'
  /** 0 = disabled by an administrator */
  audit: number
  integral_count: number
  is_register: number
  reg_bp: number
  admin_pid: number
  face: string
  /** membership: 0 none, 1 active, -1 expired, 2 lifetime */
  vip: number
  vip_expire: string
}

/** The SMS code the demo accepts for every phone number; printed when the server starts. */
export const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE || '123456'
export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'demo1234'
/** an account that signs in but still has to complete its profile */
export const NEW_PHONE = '13900139000'

let nextUid = 1000

function newToken(): string {
  return Math.random().toString(36).slice(2) + Math.random().toString(36).slice(2)
}

export const accounts: Account[] = []

export function addAccount(phone: string, password: string, extra: Partial<Account> = {}): Account {
  const account: Account = {
    uid: nextUid++,
    phone,
    password,
    token: newToken(),
    realname: '',
    school: '',
    major: '',
    grade: '',
    class: '',
    is_bind: 'no',
    audit: 1,
    integral_count: 0,
    is_register: 0,
    reg_bp: 0,
    admin_pid: 0,
    face: '/public/images/avatar.png',
    vip: 0,
    vip_expire: '',
    ...extra,
  }
  accounts.push(account)
  return account
}

export function seed(): void {
  accounts.length = 0
  resetOrders()
  resetPersonal()
  resetStudyRecords()
  nextUid = 1000
  const demo = addAccount(DEMO_PHONE, DEMO_PASSWORD, {
    realname: '张同学',
    school: '河南理工大学',
    major: '计算机科学与技术',
    grade: '2025级',
    class: '1',
    is_bind: 'yes',
    integral_count: 120,
  })
  // the demo account owns one video course from the start (course 106; its order was free)
  placeOrder(demo.uid, 'course', '106', 0, 0)
  addAccount(NEW_PHONE, DEMO_PASSWORD, { integral_count: 20 })
}

seed()

export function byUid(uid: unknown): Account | undefined {
  const n = Number(uid)
  return accounts.find((a) => a.uid === n)
}

export function byPhone(phone: unknown): Account | undefined {
  return accounts.find((a) => a.phone === String(phone ?? '').trim())
}

export function byToken(token: unknown): Account | undefined {
  return token ? accounts.find((a) => a.token === String(token)) : undefined
}

export function renewToken(account: Account): string {
  account.token = newToken()
  return account.token
}

/** The account of `uid` when the request carries that account's token; a foreign or stale token gets none. */
export function signedInAccount(fields: Record<string, string | undefined>): Account | undefined {
  const account = byUid(fields.uid)
  return account && fields.token && account.token === fields.token ? account : undefined
}
