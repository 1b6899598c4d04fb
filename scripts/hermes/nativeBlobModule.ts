// The phone's URL class asks the blob module for its scheme; the check has none.
export default null;
