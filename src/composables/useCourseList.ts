// A paged list of training courses, shared by the course list, the course search and the services
// tab: rows keep the record as the server sent it (the detail is opened with it), and the detail's
// "updateStatus" sets the flag on every row of that course, found by its id in the list as it is
// then, so a list reloaded or searched meanwhile never flags another course.
import { navigateTo, useBus } from '@/platform'
import { links } from '@/links'
import { withStatusChange, type CourseStatusChange, type TrainingCourse } from '@/domain/training'
import { usePagedList, type PagedListOptions } from './usePagedList'

export interface CourseRow {
  key: number
  course: TrainingCourse
}

export function useCourseList(opts: Pick<PagedListOptions<CourseRow>, 'fetch' | 'firstPage'>) {
  const list = usePagedList<CourseRow>({
    ...opts,
    toRow: (item: TrainingCourse, key) => ({ key, course: { ...item } }),
    items: (data) => (Array.isArray(data) ? data.filter((c) => c && typeof c === 'object') : []),
  })

  function apply(change: CourseStatusChange) {
    for (const row of list.rows.value) {
      const next = withStatusChange(row.course, change)
      if (next) row.course = next
    }
  }
  useBus().on('updateStatus', apply)

  /** Opens the detail of the row at `index` of this list. */
  function open(row: CourseRow, index: number) {
    void navigateTo({ url: links.courseDetail(row.course, index) }).catch(() => {})
  }

  return { ...list, open }
}
