/** The yes/no question lives with the other dialogs; screens keep importing it from here. */
export { ConfirmDialog, type ConfirmDialogProps, type DialogAnswer } from './modal-dialog';
