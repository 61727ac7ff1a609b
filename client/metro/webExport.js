// Whether this process is `expo export` for the web platform alone (`--platform web` / `-p web`,
// given once or more, every one of them the web).
function exportsWebOnly(argv) {
  const args = argv.slice(2);
  if (!args.includes('export')) return false;
  const platforms = [];
  args.forEach((arg, index) => {
    if (arg === '--platform' || arg === '-p') platforms.push(args[index + 1]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms.length > 0 && platforms.every((platform) => platform === 'web');
}

module.exports = { exportsWebOnly };
