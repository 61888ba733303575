// The floor page of the load benchmark: the same Vue, Pinia and control kit as the app,
// with the least a sign-in screen shows (a nav bar, two fields, a button, a cell). What
// the app's first screen costs is read against what this page costs on the same machine.
import { createApp, h, ref } from 'vue'
import { createPinia } from 'pinia'
import { Button, Cell, Field, NavBar } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/nav-bar/style/index'
import 'vant/es/field/style/index'
import 'vant/es/cell/style/index'
import 'vant/es/button/style/index'

const Floor = {
  setup() {
    const account = ref('')
    const password = ref('')
    return () =>
      h('div', [
        h(NavBar, { title: '登录' }),
        h(Field, { modelValue: account.value, 'onUpdate:modelValue': (v: string) => (account.value = v), label: '账号', placeholder: '账号' }),
        h(Field, { modelValue: password.value, 'onUpdate:modelValue': (v: string) => (password.value = v), label: '密码', type: 'password', placeholder: '密码' }),
        h(Button, { type: 'primary', block: true }, () => '登录'),
        h(Cell, { title: '员工登录', isLink: true }),
      ])
  },
}

createApp(Floor).use(createPinia()).mount('#app')
