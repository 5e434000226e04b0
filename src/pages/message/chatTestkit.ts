// What the chat's page tests share: the two parties and a stand-in page.
import { defineComponent, h } from 'vue'

export const BOSS = '20001'
export const SEEKER = '30001'
export type Role = 'boss' | 'staff'
export const idOf = (r: Role) => (r === 'boss' ? BOSS : SEEKER)
export const other = (r: Role): Role => (r === 'boss' ? 'staff' : 'boss')
export const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
