// The nine rows of the job forms (publishing and editing): the fields, the work-type sheet, the
// experience, education and salary pickers with their draft writes, and the reference lists.
// Each page says what its job-type, details, welfare and area rows open.
import { computed, reactive, ref } from 'vue'
import { hideKeyboard, showActionSheet, usePageTimers } from '@/platform'
import type { PickerResult } from '@/components/s-picker.vue'
import { getEduType, getWorkExpType, type TypeItem } from '@/api/reference'
import { useStore } from '@/store'
import { NEGOTIABLE_TEXT, jobTypeText, pickedSalaryText } from '@/domain/job'
import { blankJobForm, type JobFormFields } from '@/domain/jobForm'

export const JOB_NAME_MAX = 20
export const SALARY_TITLE = '薪资范围(月薪, 单位: 元)'
/**
 * This title and `EDU_TITLE` also tell the two single pickers apart: `pickerData` and `onPicked`
 * compare the opened title with them, so they must stay different from each other and from
 * `SALARY_TITLE`.
 */
export const EXP_TITLE = '经验要求'
export const EDU_TITLE = '最低学历'
/** The reference lists are asked for this long after the form loads. */
const REF_LISTS_DELAY_MS = 500

export type JobRowKey = 'name' | 'worktype' | 'jobtype' | 'exp' | 'edu' | 'salary' | 'details' | 'welfare' | 'area'

/**
 * A row without `tap` opens nothing: the name row has none, and its text goes through `setName`.
 */
export interface JobFormRow {
  key: JobRowKey
  title: string
  value?: string
  placeholder?: string
  tap?: () => void
}

/**
 * The functions are handed to `tapping` detached from this object, so an implementation must not
 * rely on `this`.
 */
export interface JobRowOpeners {
  jobType(): void
  details(): void
  welfare(): void
  area(): void
}

interface OpenPicker {
  key: number
  type: 'salary' | 'single'
  title: string
}

export function useJobForm(openers: JobRowOpeners, start: Partial<JobFormFields> = {}) {
  const store = useStore()
  const timers = usePageTimers()
  // Fields in `start` win over the blank ones, even when they are present with the value
  // undefined.
  const form = reactive<JobFormFields>({ ...blankJobForm(), ...start })
  const expList = ref<TypeItem[]>([])
  const eduList = ref<TypeItem[]>([])

  // Appends to the lists rather than replacing them, so it is meant to run once per form; a second
  // call would double every entry. An empty answer adds nothing.
  function loadRefListsLater() {
    timers.setTimeout(() => {
      void getWorkExpType().then((list) => list && expList.value.push(...list))
      void getEduType().then((list) => list && eduList.value.push(...list))
    }, REF_LISTS_DELAY_MS)
  }

  /** Every row first hides the keyboard. */
  const tapping = (fn: () => void) => () => {
    hideKeyboard()
    fn()
  }

  async function chooseWorkType() {
    try {
      const { tapIndex } = await showActionSheet({ itemList: ['全职', '兼职'] })
      // The sheet counts from 0 and the form from 1: tapping 兼职 gives index 1 and stores 2.
      if (tapIndex === 0 || tapIndex === 1) form.jobType = tapIndex + 1
    } catch {
      // dismissed: nothing changes
    }
  }

  // ---- pickers: one s-picker, created anew for each opening
  const picker = ref<OpenPicker | null>(null)
  let pickerKey = 0
  // The salary picker matches neither title and gets an empty list. Being computed, the data also
  // reaches a picker that was opened before its list arrived.
  const pickerData = computed(() => (picker.value?.title === EXP_TITLE ? expList.value : picker.value?.title === EDU_TITLE ? eduList.value : []))

  function openPicker(type: OpenPicker['type'], title: string) {
    picker.value = { key: ++pickerKey, type, title }
  }

  // `opened` is kept before the picker is cleared, since its title is what later decides which
  // field a single pick fills. A `false` result closes the picker and changes nothing.
  function onPicked(result: PickerResult | false) {
    const opened = picker.value
    picker.value = null
    if (!result || !opened) return
    if (result.type === 'salary') {
      // One negotiable column is enough to make the whole salary negotiable. Both bounds are
      // emptied so that no earlier range stays beside `isDiscuss` 1.
      if (result.title1 === NEGOTIABLE_TEXT || result.title2 === NEGOTIABLE_TEXT) {
        form.jobSalary = NEGOTIABLE_TEXT
        form.isDiscuss = 1
        form.low_salary = ''
        form.highest_salary = ''
      } else {
        form.jobSalary = pickedSalaryText(result.title1, result.title2)
        form.isDiscuss = 0
        form.low_salary = result.title1
        form.highest_salary = result.title2
      }
      // The draft receives just the text; the bounds and `isDiscuss` live in the form alone.
      store.changeStaffData({ key: 'money', data: form.jobSalary })
      return
    }
    if (result.type !== 'single') return
    // For a single pick `title1` holds the whole list entry, not a string as for salary.
    const entry = result.title1 as Partial<TypeItem> | undefined
    // nothing to take before the list has arrived: the row keeps its value
    if (!entry || entry.id === undefined) return
    const title = String(entry.title ?? '')
    if (opened.title === EXP_TITLE) {
      form.jobYearId = entry.id
      form.jobYear = title
      // Id and title are written as a pair, in the form and in the draft, so that the shown text
      // keeps matching the id.
      store.changeBossData({ key: 'jobYearId', data: entry.id })
      store.changeBossData({ key: 'jobYear', data: title })
    } else if (opened.title === EDU_TITLE) {
      form.jobEduId = entry.id
      form.jobEdu = title
      store.changeBossData({ key: 'jobEduId', data: entry.id })
      store.changeBossData({ key: 'jobEdu', data: title })
    }
  }

  function setName(value: string) {
    // The cut counts UTF-16 units, so an emoji outside the basic plane uses two of the 20. Unlike
    // the pickers, this writes no draft.
    form.jobname = value.slice(0, JOB_NAME_MAX)
  }

  const rows = computed<JobFormRow[]>(() => [
    { key: 'name', title: '职位名称' },
    { key: 'worktype', title: '工作类型', value: jobTypeText(form.jobType), tap: tapping(chooseWorkType) },
    { key: 'jobtype', title: '职位类型', value: form.jobDis[0]?.title ?? '', placeholder: '请选择职位类型', tap: tapping(openers.jobType) },
    { key: 'exp', title: '经验要求', value: form.jobYear, placeholder: '请选择经验要求', tap: tapping(() => openPicker('single', EXP_TITLE)) },
    { key: 'edu', title: '最低学历', value: form.jobEdu, placeholder: '请选择最低学历', tap: tapping(() => openPicker('single', EDU_TITLE)) },
    { key: 'salary', title: '薪资范围', value: form.jobSalary, placeholder: '请选择薪资范围', tap: tapping(() => openPicker('salary', SALARY_TITLE)) },
    { key: 'details', title: '职位详情', value: form.jobDes, placeholder: '请描述职位详情', tap: tapping(openers.details) },
    { key: 'welfare', title: '职位福利', tap: tapping(openers.welfare) },
    { key: 'area', title: '工作区域', value: form.jobarea, placeholder: '请选择职位工作区域', tap: tapping(openers.area) },
  ])

  return { form, rows, picker, pickerData, onPicked, setName, loadRefListsLater }
}

export type JobFormState = ReturnType<typeof useJobForm>
