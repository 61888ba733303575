// The step bar and animation demos in Chromium, opened as the showcase opens them.
import { expect, test } from './support'
import { onRoute, snap } from './signInSupport'

/**
 * Ends in "open=", so a route is simply appended as the value. The same constant then goes to
 * onRoute, which makes it both the address and the check.
 */
const ROUTE_PAGE = 'http://127.0.0.1:4175/e2e/harness/route.html?open='
const STEPS = 'pagesPublic/basicComponent/pageBasic/steps/steps'
const ANIMATION = 'pagesPublic/basicComponent/pageBasic/animation/animation'

test('the steps demo makes a tapped step current and the bar follows', async ({ page }) => {
  await page.goto(ROUTE_PAGE + STEPS)
  const demo = onRoute(page, STEPS)
  await expect(demo.getByText('步骤条')).toBeVisible()
  await expect(demo.locator('[aria-current="step"]')).toContainText('项目信息')
  await demo.getByTestId('step-2').tap()
  await expect(demo.locator('[aria-current="step"]')).toContainText('客户信息')
  await expect(demo.locator('.qv-steps__done')).toHaveCount(2)
  // The widths fit 33.33% a step with ids counted from 0: step-2 gives 3 × 33.33 = 99.99, and
  // step-1 below gives 2 × 33.33 = 66.66, so the bar must also shrink.
  await expect(demo.getByTestId('steps-fill')).toHaveAttribute('style', /width: 99\.99%/)
  await snap(page, 'steps-demo')
  await demo.getByTestId('step-1').tap()
  await expect(demo.getByTestId('steps-fill')).toHaveAttribute('style', /width: 66\.66%/)
})

test('the animation demo plays an effect on the tapped button, backwards in the second section', async ({ page }) => {
  await page.goto(ROUTE_PAGE + ANIMATION)
  const demo = onRoute(page, ANIMATION)
  await expect(demo.getByText('微动画')).toBeVisible()
  await demo.getByTestId('reverse-scale-up').tap()
  // Has to be checked straight after the tap, since the class is there just while the effect runs;
  // two lines down it must be gone within 3 seconds.
  await expect(demo.getByTestId('reverse-scale-up')).toHaveClass(/qv-animation-scale-up/)
  // Both sections have a button for this effect, and a tap in one must leave its twin alone.
  await expect(demo.getByTestId('play-scale-up')).not.toHaveClass(/qv-animation-scale-up/)
  await expect(demo.getByTestId('reverse-scale-up')).not.toHaveClass(/qv-animation-scale-up/, { timeout: 3000 })
  await demo.getByRole('button', { name: '开始执行' }).tap()
  // The effect shows on a different button from the one tapped.
  await expect(demo.getByRole('button', { name: '0.8s' })).toHaveClass(/qv-animation-slide-bottom/)
  await snap(page, 'animation-demo')
})
