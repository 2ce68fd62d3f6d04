// Exports an empty object, so requiring this module runs nothing else.
module.exports = {};
