// The app's own pictures, drawn by scripts/make-icons.mjs.
export const icons = {
  add: require('./icons/add.png'),
  back: require('./icons/back.png'),
  save: require('./icons/save.png'),
  menu: require('./icons/menu.png'),
  edit: require('./icons/edit.png'),
  share: require('./icons/share.png'),
  tabList: require('./icons/tab_list.png'),
  tabPerson: require('./icons/tab_person.png'),
  checkboxOn: require('./icons/checkbox_on.png'),
  checkboxOff: require('./icons/checkbox_off.png'),
  fileAdd: require('./icons/file_add.png'),
  bin: require('./icons/bin.png'),
};

/**
 * Each path is a literal inside `require` because React Native's bundler finds the pictures by
 * reading the source; a path put together at run time would not be packed. The results serve as
 * image sources.
 */
export const images = {
  brioLogo: require('./images/brio_logo.png'),
  newEvent: require('./images/new_event.png'),
};
