/**
 * Labels the notices' two actions: retrying a save and deleting unreadable events.
 */
export const TRY_SAVING_AGAIN = 'Try again';
export const DELETE_UNREADABLE = 'Delete';
