// The flow both role components of the personal centre share: the summary loaded at set-up and
// on every showing of the tab, the own IM profile pushed from it and kept in `personal`, the
// avatar change through the picker and the upload, and the rows' routes.
import { onUnmounted } from 'vue'
import { hideLoading, navigateTo, showLoading, showToast, useBus } from '@/platform'
import { readStored, writeStored } from '@/storageKeys'
import { appGlobals } from '@/globals'
import { upload, type Envelope } from '@/util/request'
import { logSafeError } from '@/util/log'
import { pictureUrl } from '@/domain/feed'
import type { ProfileUpdate } from '@/im/types'

export const UPDATED = '  更新成功!  '

export interface CenterFlow<I> {
  /** Whether this component's role is the signed-in one; the other role's component stays idle. */
  active: boolean
  load: () => Promise<Envelope<I> | undefined>
  apply: (info: I) => void
  profile: (info: I) => ProfileUpdate
  saveHead: (stored: string) => Promise<Envelope<null> | undefined>
  /** Shows an avatar address at once. */
  showAvatar: (url: string) => void
}

export function useCenter<I>(flow: CenterFlow<I>) {
  const bus = useBus()
  let alive = true
  onUnmounted(() => {
    alive = false
  })

  function checkUserData(info: I) {
    appGlobals.tim.updateMyProfile(flow.profile(info)).then(
      (res) => {
        if (alive) writeStored('personal', res.data)
      },
      (err) => console.warn('updateMyProfile error:', err),
    )
  }

  async function getUser() {
    if (!alive) return
    let res: Envelope<I> | undefined
    try {
      res = await flow.load()
    } catch {
      return // shown by the request layer
    }
    if (!alive || res?.status !== 1 || !res.data || typeof res.data !== 'object') return
    flow.apply(res.data)
    checkUserData(res.data)
  }

  let changing = false
  async function uploadNewAvatar() {
    if (changing) return
    changing = true
    try {
      let stored = ''
      // a cancelled pick or a failed upload leaves everything as it was (the upload shows its own text)
      await upload('', ([, path]) => {
        stored = typeof path === 'string' ? path : ''
      })
      // the server's address of the picture, never the picker's local one
      const shown = pictureUrl(stored)
      if (!alive || !shown) return
      flow.showAvatar(shown)
      showLoading({ title: '' })
      let res: Envelope<null> | undefined
      try {
        res = await flow.saveHead(stored)
      } catch {
        return // shown by the request layer
      } finally {
        hideLoading()
      }
      if (res?.status !== 1) return
      const personal = readStored('personal')
      if (personal && typeof personal === 'object') writeStored('personal', { ...personal, avatar: shown })
      showToast({ title: UPDATED })
    } finally {
      changing = false
    }
  }

  function open(url: string) {
    navigateTo({ url }).catch((e) => logSafeError('opening ' + url + ' failed', e))
  }

  if (flow.active) {
    void getUser()
    bus.on('updateUserMsg', () => void getUser())
  }

  return { bus, getUser, uploadNewAvatar, open }
}
