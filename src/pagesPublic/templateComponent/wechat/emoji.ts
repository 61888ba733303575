// The emoji of the drawer, in their order (😁 appears twice; ❤ carries no variation selector).
export const expressions: readonly string[] = Object.freeze(
  '🤞 👍 👏 ❤ 😁 🖐 😀 😃 😄 😁 😆 😅 😂 🤣 😊 😇 🙃 😉 😌 😍 🥰 😘 😗 😙 😚 😋 😛 😝 😜 🤪 🤨 🧐 🤓 😎 🤩 🥳 😏 😒 😞 😔 😟 😕 🙁 😣 😖 😫 😩 🥺 😢 😭 😤 😠 😡 🤬 🤯 😳 🥵 🥶 😱 😨 😰 😥 😓 🤗 🤔 🤭 🤫 🤥 😶 😐 😑 😬 🙄 😯 😦 😧 😮 😲 😴 🤤 😪 😵 🤐 🥴 🤢 🤮 🤧 😷 🤒 🤕 🤑 🤠 👻 🐧'.split(' '),
)

/** The tools of the drawer. */
export const toolBox = Object.freeze([
  { name: '照片', icon: 'qv-icon-image' },
  { name: '视频', icon: 'qv-icon-video-square' },
  { name: '文件', icon: 'qv-icon-folder' },
] as const)
