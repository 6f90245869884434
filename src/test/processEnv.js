// Outside Metro the app's settings read the process environment directly.
module.exports = { env: process.env };
