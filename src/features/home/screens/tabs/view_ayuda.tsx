/** The help tab: the help site's home page. */
export { ViewAyuda } from '../help/view_ayuda';
