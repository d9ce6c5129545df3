import { atScreenDensity } from '../../platform/pictureDensity';

// The pictures only the editor, the event screen, the import screens and About show: they come with
// those screens' code rather than with the first tile's.
export const screenIcons = {
  edit: atScreenDensity(require('../icons/edit.png')),
  share: atScreenDensity(require('../icons/share.png')),
  checkboxOn: atScreenDensity(require('../icons/checkbox_on.png')),
  checkboxOff: atScreenDensity(require('../icons/checkbox_off.png')),
  fileAdd: atScreenDensity(require('../icons/file_add.png')),
  bin: atScreenDensity(require('../icons/bin.png')),
};

export const screenImages = {
  brioLogo: atScreenDensity(require('../images/brio_logo.png')),
};
