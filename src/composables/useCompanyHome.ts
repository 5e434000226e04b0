// The recruiter's company as the home page and the card read it: one load at a time, the latest
// answer wins, and a load first waits for the company edits still under way (an editor goes back
// before its save has answered), so a reload never shows the values it replaced.
import { ref } from 'vue'
import { currentUserId } from '@/store'
import { companyDesc, companyEditsSettled } from '@/api/companyAdmin'
import { companyView, type CompanyView } from '@/domain/companyView'

export function useCompanyHome() {
  const company = ref<CompanyView>(companyView(null))
  /** Successful loads so far; the map label measures itself after each. */
  const loads = ref(0)
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    await companyEditsSettled()
    if (mine !== seq) return
    let res
    try {
      res = await companyDesc(currentUserId())
    } catch {
      return // shown by the request layer
    }
    if (mine !== seq || res?.status !== 1) return
    company.value = companyView(res.data as unknown as Record<string, unknown>)
    loads.value++
  }

  return { company, loads, load }
}
