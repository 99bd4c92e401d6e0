// Made at build time from zh_cn.ts (dev/build/first_screen_table.ts).
declare module 'virtual:first-screen-table' {
  export const firstScreenZhCn: Readonly<Record<string, string>>;
}
