// What reading a reply takes from the schema library, by name, so that the build keeps only the
// parts of it that the checks use.
export { getDotPath, safeParse } from 'valibot'
