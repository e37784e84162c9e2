// The inquiry's one bundle on the web: the page and the step that opens it load together,
// on the side menu entry's first tap. Two separate imports would share their modules in a
// chunk the first screen loads.
export { InquiryPage } from './page/inquiry_page';
export { PageMove } from './page_move/page_move';
