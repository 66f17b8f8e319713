package io.harborkiosk.harbor_kiosk.config.managed

import kotlin.test.assertEquals
import kotlin.test.assertTrue
import org.junit.Test

class CommandStateTest {

  @Test
  fun `only a refusal is an error, and the data names id, verb and stage`() {
    val stages = listOf("received", "running", "done", "refused")
    assertEquals(
        listOf(false, false, false, true),
        stages.map { CommandState.of("7", "reload", it, "7 Reload the page: $it").error })
    assertEquals(
        "{\"id\":\"7\",\"verb\":\"reload\",\"stage\":\"done\"}",
        CommandState.of("7", "reload", "done", "").data)
  }

  @Test
  fun `a refused value's words are escaped in the data and the message is cut to the limit`() {
    val state = CommandState.of("", "", "refused", "x".repeat(1200))
    assertEquals("{\"id\":\"\",\"verb\":\"\",\"stage\":\"refused\"}", state.data)
    assertEquals(ManagedAppStates.MAX_MESSAGE_LENGTH, state.message.length)
    assertEquals("{\"id\":\"a\\\"b\\u000a\",\"verb\":\"v\",\"stage\":\"done\"}", CommandState.of("a\"b\n", "v", "done", "").data)
  }

  @Test
  fun `a restart is running before the process ends and done after the next start`() {
    val before = CommandState.restarting("9", "restart_app")
    val after = CommandState.restarted("9", "restart_app")
    assertTrue(before.data.contains("\"stage\":\"running\""))
    assertTrue(after.data.contains("\"stage\":\"done\""))
    assertEquals(listOf(false, false), listOf(before.error, after.error))
  }
}
