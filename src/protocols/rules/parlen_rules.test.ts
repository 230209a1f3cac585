import { describe, expect, it } from "vitest";
import { nextPostPage, ossEndpointHost, reportReasonText } from "./parlen_rules";

describe("parlen rules", () => {
  it.each([
    ["https://oss.example.com", "oss.example.com"],
    ["http://oss.example.com", "oss.example.com"],
    ["https://http://oss.example.com", "oss.example.com"],
    ["oss.example.com", "oss.example.com"],
  ])("endpoint %s is used as %s", (endpoint, host) => {
    expect(ossEndpointHost(endpoint)).toBe(host);
  });

  it("writes a report's reason", () => {
    expect(reportReasonText("Spam", "bad")).toBe("title:Spam,detail:bad");
  });

  it("keeps the page number after an empty page", () => {
    expect(nextPostPage(2n, 0)).toBe(2n);
    expect(nextPostPage(2n, 10)).toBe(3n);
  });
});
