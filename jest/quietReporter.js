// Jest's default reporter, less the PASS line of each file that passed without writing to the
// console: a passing run shows its summary, and a file that failed or printed anything shows in full.
const { DefaultReporter } = require('@jest/reporters');

class QuietReporter extends DefaultReporter {
  printTestFileHeader(testPath, config, result) {
    const isQuietPass = result.numFailingTests === 0 && !result.testExecError && !result.console?.length;
    if (!isQuietPass) super.printTestFileHeader(testPath, config, result);
  }
}

module.exports = QuietReporter;
