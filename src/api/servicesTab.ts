// The services tab's own calls: the category banners of a role and the job seeker's slides.
import { post } from '@/util/request'

/** One category banner; `viewpager` holds the slide addresses of the page it opens, joined by ",". */
export interface ServiceCategory {
  Cate_id: number | string
  img: string
  cate_name: string
  cate_name_en: string
  viewpager: string
}

export interface CarouselSlide {
  id: number | string
  img: string
}

/** `type` 1 for a recruiter, 0 for a job seeker. */
export const serviceCategories = (type: 0 | 1) => post<ServiceCategory[]>('/newapi/index/getCate', { type })

export const carouselSlides = () => post<CarouselSlide[]>('/newapi/index/carousel', { type: 0 })
