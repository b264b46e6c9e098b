// The course coupon table: a package of the table grants the coupon beside it. The package
// page offers the coupon; the checkout preselects it.
export interface CourseCoupon {
  courseid: number
  couponid: number
}

export const couponCourseArr: readonly CourseCoupon[] = [
  { courseid: 4683, couponid: 3200 },
  { courseid: 3434, couponid: 3241 },
  { courseid: 4582, couponid: 3242 },
  { courseid: 4698, couponid: 3345 },
]

/** The rows of a package id ("4683" and 4683 alike). */
export const couponRowsOf = (courseid: unknown) => couponCourseArr.filter((row) => String(row.courseid) === String(courseid))
