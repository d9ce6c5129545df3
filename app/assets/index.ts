import { atScreenDensity } from '../platform/pictureDensity';

// The app's own pictures, drawn by scripts/make-icons.mjs at 1×, 2× and 3×.
export const icons = {
  add: atScreenDensity(require('./icons/add.png')),
  back: atScreenDensity(require('./icons/back.png')),
  save: atScreenDensity(require('./icons/save.png')),
  menu: atScreenDensity(require('./icons/menu.png')),
  edit: atScreenDensity(require('./icons/edit.png')),
  share: atScreenDensity(require('./icons/share.png')),
  tabList: atScreenDensity(require('./icons/tab_list.png')),
  tabPerson: atScreenDensity(require('./icons/tab_person.png')),
  checkboxOn: atScreenDensity(require('./icons/checkbox_on.png')),
  checkboxOff: atScreenDensity(require('./icons/checkbox_off.png')),
  fileAdd: atScreenDensity(require('./icons/file_add.png')),
  bin: atScreenDensity(require('./icons/bin.png')),
};

export const images = {
  brioLogo: atScreenDensity(require('./images/brio_logo.png')),
  newEvent: atScreenDensity(require('./images/new_event.png')),
};
