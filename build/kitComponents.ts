// The control kit's components, each imported from its own module rather than from the kit's index.
// Named from the index, every page seems to need the whole kit; named from their own modules, the
// build can tell which controls each page really draws, and so which page files they belong in.
import { VantResolver } from '@vant/auto-import-resolver'

const kebab = (name: string) => name.replace(/(?<=[a-z0-9])([A-Z])/g, '-$1').toLowerCase()

export function kitComponents(): ReturnType<typeof VantResolver> {
  const kit = VantResolver()
  return {
    type: 'component',
    resolve: (name) => {
      const found = kit.resolve(name)
      return found && { ...found, from: `${found.from}/${kebab(found.name)}` }
    },
  }
}
