// The login floor: the login page's screen (bar, welcome, heading, the staff form with
// its fields and captcha picture, the consent checkbox, the button and the switch to
// the customer form) with the same kit components, markup and styles, and none of the
// app's code: no router, page stack, store, request function or helper. The captcha
// comes from a fixed answer, fetched as the page's one call.
import { createApp, h, ref } from 'vue'
import { createPinia } from 'pinia'
import { Button, Checkbox, Field } from 'vant'
import 'vant/es/button/style/index'
import 'vant/es/checkbox/style/index'
import 'vant/es/field/style/index'
import 'vant/es/nav-bar/style/index'
import { THEME } from './kit'
// After the kit's styles, as the app's own scoped rules win over them.
import './login.css'

const Login = {
  setup() {
    const staff = ref(true)
    const account = ref('')
    const password = ref('')
    const captcha = ref('')
    const accepted = ref(false)
    const picture = ref('')
    void fetch('captcha.json')
      .then((r) => r.json())
      .then((answer) => (picture.value = answer.data.img))
    const field = (value: typeof account, placeholder: string, extra: object = {}, slots: object = {}) =>
      h(Field, { modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v), placeholder, class: 'login__field', border: false, ...extra }, slots)
    const safeIcon = () => h('i', { class: 'qv-icon-safe' })
    return () =>
      h('div', { class: 'login' }, [
        h('div', { class: 'van-nav-bar theme-bar', style: { background: THEME.bg, color: THEME.text } }, [
          h('div', { class: 'van-nav-bar__content' }, [h('div', { class: 'van-nav-bar__title van-ellipsis' }, '登录')]),
        ]),
        h('div', { class: 'login__welcome' }, [h('div', { class: 'login__hello' }, '欢迎使用'), h('div', { class: 'login__brand text-cyan' }, 'Quendra')]),
        h('div', { class: 'login__heading' }, staff.value ? '员工登录' : '登录'),
        h('div', { class: 'login__form' }, [
          field(account, '账号', { leftIcon: 'user-o' }),
          field(password, '密码', { type: 'password', leftIcon: 'lock' }),
          field(captcha, '验证码', { type: 'digit' }, {
            'left-icon': safeIcon,
            button: () =>
              picture.value ? h('img', { src: picture.value, alt: '验证码', class: 'login__captcha' }) : h('span', { class: 'login__captcha login__captcha--empty' }),
          }),
        ]),
        h('div', { class: 'login__consent' }, [
          h(Checkbox, { modelValue: accepted.value, 'onUpdate:modelValue': (v: boolean) => (accepted.value = v), shape: 'square', iconSize: '16px', checkedColor: THEME.bg }, () => '我已阅读并接受'),
          h('span', { class: 'login__link text-cyan' }, '《服务协议》'),
          h('span', { class: 'login__link text-cyan' }, '《隐私政策》'),
        ]),
        h('div', { class: 'login__actions' }, [
          h(Button, { block: true, round: true, color: THEME.bg, class: 'login__submit' }, () => '登录'),
          h('div', { class: 'login__switch text-cyan', onClick: () => (staff.value = !staff.value) }, staff.value ? '客户登录' : '员工登录'),
        ]),
      ])
  },
}

createApp(Login).use(createPinia()).mount('#app')
