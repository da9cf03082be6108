// Puts the seed back into the data folder (npm run data:restore), with the server stopped: a
// running server would write its own data over it at its next change.
import { restoreSeed } from './app'
import { settings } from './settings'

const folder = settings.dataDir()
const kept = await restoreSeed(folder)
console.log(`The seed is restored in ${folder}.${kept ? ` The earlier data file is kept as ${kept}.` : ''}`)
