// The app's own pictures, drawn by scripts/make-icons.mjs.
export const icons = {
  add: require('./icons/add.png'),
  back: require('./icons/back.png'),
  save: require('./icons/save.png'),
  menu: require('./icons/menu.png'),
  edit: require('./icons/edit.png'),
  share: require('./icons/share.png'),
};

export const images = {
  brioLogo: require('./images/brio_logo.png'),
  newEvent: require('./images/new_event.png'),
};
