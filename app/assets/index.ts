import { atScreenDensity } from '../platform/pictureDensity';

// The app's own pictures, drawn by scripts/make-icons.mjs at 1×, 2× and 3×. Those that only later
// screens show are in `assets/screens`, so that they come with those screens' code.
export const icons = {
  add: atScreenDensity(require('./icons/add.png')),
  back: atScreenDensity(require('./icons/back.png')),
  save: atScreenDensity(require('./icons/save.png')),
  menu: atScreenDensity(require('./icons/menu.png')),
  tabList: atScreenDensity(require('./icons/tab_list.png')),
  tabPerson: atScreenDensity(require('./icons/tab_person.png')),
};

export const images = {
  newEvent: atScreenDensity(require('./images/new_event.png')),
};
