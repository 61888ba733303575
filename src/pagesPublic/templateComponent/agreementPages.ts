/** The routes of the two agreement pages that the login page and the My tab open. */
export const SERVICE_PAGE = '/pagesPublic/templateComponent/service'
export const PRIVACY_PAGE = '/pagesPublic/templateComponent/privacy'
