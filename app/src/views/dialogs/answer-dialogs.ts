// The two dialogs after an answer, loaded together with the task card so that they show also
// when the connection is gone by the time the answer is sent.
export { showSomethingIsWrongDialog } from './showSomethingIsWrongDialog';
export { showTestResultDialog } from './showTestResultDialog';
